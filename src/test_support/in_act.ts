import React from 'react';

const internals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs work that changes what is drawn from outside the test's own steps (a
 * frame, a stand-in's dialog) as one committed update. Inside a test's act the
 * work joins it: a second scope would close the first one early.
 */
export function inAct(work: () => void) {
  const testing = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (testing && internals.actQueue === null) React.act(work);
  else work();
}
