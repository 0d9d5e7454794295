import type { SetupServerApi } from 'msw/node';
import { APP } from '#/app/APP';
import { config } from '#/config';
import { API } from '#/http/API';
import type { Handler } from '../../sample-operator/dispatch.mjs';
import { operatorMsw } from './operator';

/** The sample learner enrolled with coach 王建国, signed in on the sample operator. */
export async function signInLearner(): Promise<void> {
  const reply = await API.instance().login('13800138000', '123456');
  APP.mUser = reply.data!;
}

/**
 * Replies staged in front of a sample operator of their own, where the learner signs in again (the staged
 * operator keeps its own sessions).
 */
export async function stageForLearner(server: SetupServerApi, ...handlers: Handler[]): Promise<void> {
  server.use(operatorMsw(config.serverBaseUrl, handlers));
  await signInLearner();
}

/** How long the first drawing of a lazily loaded page may take on a machine busy with other test files. */
export const FIRST_DRAW = { timeout: 30_000 };
