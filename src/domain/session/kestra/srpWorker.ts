// The identity client's SRP sign-in in a worker of its own: its big-number work never holds the page.
// Messages in: { id, request: SrpRequest }; out: { id, outcome: SrpOutcome }.
import * as identityClient from 'amazon-cognito-identity-js';
import { runSrpSignIn, type SrpRequest } from './srpSignIn.ts';

addEventListener('message', (event: MessageEvent<{ id: number; request: SrpRequest }>) => {
  const { id, request } = event.data;
  void runSrpSignIn(identityClient, request).then((outcome) => postMessage({ id, outcome }));
});
