/** Every key the app keeps in its preferences store or its protected storage. */
export const PreferenceKeys = {
  email: 'email',
  password: 'password',
  hash: 'hash',
  theme: 'theme',
  isGridView: 'isGridView',
  lastShownMessageId: 'lastShownMessageId',
} as const;
