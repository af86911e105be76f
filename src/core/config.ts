// Placeholder until the configuration module lands.
export const Color = { BRAND: '#54dabc' } as const;
