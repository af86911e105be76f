/** Where the session's credentials are kept, apart from the saved state. */
export const CREDENTIALS_STORAGE_KEY = 'nuva_session_credentials';
