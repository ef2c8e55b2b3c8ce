// Written by `npm run i18n:split` (tools/i18n/): edit the dictionaries and run it again.

/** The dictionary parts that hold a feature's texts beyond the start dictionary. */
export const FEATURE_PARTS = {
  alerts: ['shared'],
  auth: ['auth', 'shared'],
  billing: ['billing', 'shared'],
  content: ['content', 'shared'],
  dashboard: ['dashboard', 'shared'],
  forms: ['forms', 'shared'],
  home: [],
  outage: ['outage', 'shared'],
  payments: ['payments', 'shared'],
  profile: ['profile', 'shared'],
  programs: ['programs', 'shared'],
  registration: ['registration', 'shared'],
  representative: ['representative', 'shared'],
  'service-orders': ['service-orders', 'shared'],
  shell: ['shell', 'shared'],
  ui: ['ui', 'shared'],
  usage: ['usage', 'shared'],
} as const;
