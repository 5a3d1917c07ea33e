/**
 * @jest-environment node
 */
import { sendRaw, startDevServer, type RunningDevServer } from '../../test/devserver';
import { SESSION_ACCOUNTS } from '../../test/sessionAccounts';

import { campaignBannersOf } from './campaignBanners';

describe('campaign banners', () => {
  let dev: RunningDevServer;
  const token = () =>
    dev.server.ctx.tokens.sign({
      sub: SESSION_ACCOUNTS.analysed.sub,
      token_use: 'id',
      iss: 'devserver',
      'cognito:username': SESSION_ACCOUNTS.analysed.sub,
    });
  const list = async (signed = true) => {
    const answer = await sendRaw('GET', `${dev.url}/campaign-banners`, {
      headers: signed ? { authorization: token() } : {},
    });
    return { status: answer.status, body: JSON.parse(answer.text) };
  };

  beforeAll(async () => {
    dev = await startDevServer();
  });
  afterAll(() => dev.close());
  beforeEach(() => dev.reset());

  it('serves the seeded slides and pop-up with signed picture links that load', async () => {
    const { status, body } = await list();
    expect(status).toBe(200);
    expect(body.map((b: { type: string }) => b.type)).toEqual(['slide', 'slide', 'slide', 'pop-up']);
    const picture = await sendRaw('GET', body[0].imageUrl);
    expect(picture.status).toBe(200);
    expect(body[0]).not.toHaveProperty('imagePath');
  });

  it('asks for a session', async () => {
    expect((await list(false)).status).toBe(401);
  });

  it('serves a list a test sets until the next reset', async () => {
    campaignBannersOf(dev.server.ctx).setBanners([{ type: 'pop-up', imageUrl: 'https://example.com/p.png' }]);
    expect((await list()).body).toEqual([{ type: 'pop-up', imageUrl: 'https://example.com/p.png' }]);
    await dev.reset();
    expect((await list()).body).toHaveLength(4);
  });
});
