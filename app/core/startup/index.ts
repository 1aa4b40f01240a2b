export { PreIntro } from './PreIntro';
export { Intro } from './Intro';
export { IntroLoading } from './IntroLoading';
export { useMeRefresh } from './useMeRefresh';
export { compareVersions } from './compareVersions';
export { openStorePage, STORE_APP_URL, STORE_WEB_URL } from './storePage';
