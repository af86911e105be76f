/** The fixed seed of the content: people, actions, packs and the texts the community wrote. */

export * from './coach';
export * from './people';
export * from './posts';
export * from './shareAssets';
export * from './tasks';
