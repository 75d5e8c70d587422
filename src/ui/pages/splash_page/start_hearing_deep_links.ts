// Links to the app's web host start to be handled once a start-up has succeeded. The
// handler itself comes with deep links; until then nothing is heard.
export function startHearingDeepLinks(): void {}
