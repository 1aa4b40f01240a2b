export { PreIntro } from './PreIntro';
export { Intro } from './Intro';
export { IntroLoading } from './IntroLoading';
export { useMeRefresh } from './useMeRefresh';
export { compareVersions } from './compareVersions';
export { openStorePage } from './storePage';
