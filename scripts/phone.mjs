// The phone every browser run of the project looks through: the browser tests, the bench and the
// screenshots see the app as a person on a 360 × 780 phone does.
export const phoneContextOptions = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
