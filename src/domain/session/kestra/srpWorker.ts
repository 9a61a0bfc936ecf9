// The identity client's SRP sign-in in a worker of its own: its big-number work never holds the page.
// Messages in: { id, request: SrpRequest }; out: { id, outcome: SrpOutcome }.
import * as identityClient from 'amazon-cognito-identity-js';
import { runSrpSignIn, type SrpRequest } from './srpSignIn.ts';
import { warmUpSrpArithmetic } from './srpWarmUp.ts';

let signInStarted = false;

addEventListener('message', (event: MessageEvent<{ id: number; request: SrpRequest }>) => {
  signInStarted = true;
  const { id, request } = event.data;
  void runSrpSignIn(identityClient, request).then((outcome) => postMessage({ id, outcome }));
});

// The worker starts while the user types: the warm-up runs in tasks of its own after this one, and its
// second step gives way to a sign-in that has come meanwhile.
setTimeout(() =>
  warmUpSrpArithmetic(identityClient, (step) =>
    setTimeout(() => {
      if (!signInStarted) step();
    }),
  ),
);
