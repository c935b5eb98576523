/** The splash page stays at least this long after the start-up flow began. */
export const splashMinDisplayMs = 1000;
/** After the minimum, the splash waits at most this long for the page built ahead. */
export const splashBuildWaitMs = 3000;
/** The start-up entry waits at most this long for the first screen's first paint. */
export const firstPaintWaitMs = 300;
/** At start-up a slower questionnaire answer counts as none. */
export const splashQuestionnaireTimeoutMs = 1000;

export const questionnairePath = '/api/go-user/health/dynamic-questionnaire';
export const memoryExtractPath = '/api/go-marketing/v1/memory/health/extract';
export const dynamicCardPath = '/api/go-user/user/dynamic-card';
export const contentInfoPath = '/api/privilege/content/v1/info';

export const dynamicCardPositions = [
  'greet',
  'main_recommendation',
  'suggestion_one',
  'suggestion_two',
  'suggestion_three',
] as const;

export const launchIconPosition = 'APP_LAUNCH_ICON';
export const defaultLauncherIcon = 'ic_launcher';
/** Icons the app ships when the platform lists none of its own. */
export const knownLauncherIcons = ['ic_launcher', 'ic_launcher_1', 'ic_launcher_2'] as const;

/** Query values of the three agreement pages. */
export const agreementTypes = { userService: 101, privacy: 102, noResale: 110 } as const;
