import type { ServerResponse } from 'node:http';
import type { StandIn } from '../context';
import { UNRESOLVABLE_PATH } from '../dev_settings';

/**
 * The public services the developer pages call, played on the outside listener: a REST API that
 * answers JSON ("/users/github", and "/user", which needs credentials) and an HTTP test service that
 * answers with a chosen status ("/status/500") or after a chosen delay ("/delay/10"). Below
 * "/unresolvable-host" it plays a host whose name does not resolve: the connection ends unanswered.
 */

/** The longest delay the test service keeps a client waiting. */
const MAX_DELAY_S = 60;

const PUBLIC_PROFILE = {
  login: 'github',
  id: 9919,
  type: 'Organization',
  name: 'GitHub',
  public_repos: 512,
  followers: 48000,
  created_at: '2008-05-11T04:37:31Z',
};

export function register(standIn: StandIn): void {
  const json = (res: ServerResponse, status: number, value: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(value));
  };
  standIn.outsideRouter.get('/users/github', (_req, res) => json(res, 200, PUBLIC_PROFILE));
  standIn.outsideRouter.get('/user', (_req, res) =>
    json(res, 401, { message: 'Requires authentication', status: '401' }),
  );
  standIn.outsideRouter.get(`${UNRESOLVABLE_PATH}/:rest`, (_req, res) => {
    res.socket?.destroy();
  });
  // A chosen status with an empty body, as the public test service answers.
  standIn.outsideRouter.get('/status/:code', (req, res) => {
    const code = Number(req.params.code);
    res.writeHead(Number.isInteger(code) && code >= 200 && code <= 599 ? code : 400);
    res.end();
  });
  // Answers after the delay; a client that gives up first ends the wait.
  standIn.outsideRouter.get('/delay/:seconds', async (req, res) => {
    const seconds = Math.min(MAX_DELAY_S, Math.max(0, Number(req.params.seconds) || 0));
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, seconds * 1000);
      res.on('close', () => {
        clearTimeout(timer);
        resolve();
      });
    });
    if (!res.destroyed && !res.writableEnded) json(res, 200, { delay: seconds, url: req.path });
  });
}
