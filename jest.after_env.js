/* global afterEach */
// What one test leaves of the network state and the kept answers, no later test sees.
afterEach(() => {
  require('./src/services/connectivity_watch').resetConnectivityWatchForTests();
  require('./src/state/connectivity').Connectivity.resetForTests();
  require('./src/services/kept_answers').KeptAnswers.resetForTests();
});
