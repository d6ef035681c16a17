/*
 * Drives HttpServerApi against the test server and checks both directions of the exchange: what
 * the client puts on the wire, and how it turns each kind of answer into a value or an error.
 * Before each test a new server gets one account, and a login through the client supplies the
 * access token the other calls need. Answers the server would not give by itself are queued with
 * faults.failNext ahead of the call. Expected failures are mostly turned into values first, so
 * that type, status, code and message can be checked on the same error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncServer, TEST_APP_KEY } from '../../../test/fixtures/sync_server';
import { HttpServerApi } from './http_server_api';
import type { ServerApi } from './server_api';
import { ServerApiException } from './server_api_exception';

const BASE = 'https://farm.test';

/**
 * A default parameter fills in for undefined but not for null, so an explicit null reaches the
 * client as the unknown version instead of turning into "1.4.0+27".
 */
function apiOver(server: SyncServer, appVersion: string | null = '1.4.0+27'): HttpServerApi {
  return new HttpServerApi({ baseUrl: BASE, appKey: TEST_APP_KEY, appVersion, fetch: server.fetch });
}

/**
 * Resolves to the error the call rejected with. Both handlers go to the same then, so the error
 * thrown on an unexpected success is not caught by the second one and still fails the test.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

describe('HttpServerApi', () => {
  let server: SyncServer;
  let api: HttpServerApi;
  let accessToken: string;
  beforeEach(async () => {
    server = new SyncServer();
    server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    api = apiOver(server);
    ({ accessToken } = await api.login('ana@farm.test', 'pw'));
    // Without this the login above would stand at index 0, where the tests look for their own
    // first request.
    server.requests.length = 0;
  });
  afterEach(() => {
    // Done here rather than at the end of the test that installs fake timers, so a failure halfway
    // through it does not leave later tests on a stopped clock.
    vi.useRealTimers();
  });

  // Each row gives the call, the method and path it must use, and whether it carries the bearer
  // token. The two auth calls take no access token, so for them the header must be missing.
  it.each<[string, (api: ServerApi, token: string) => Promise<unknown>, string, string, boolean]>([
    ['login', (a) => a.login('ana@farm.test', 'pw'), 'POST', '/api/auth/login', false],
    ['forgotPassword', (a) => a.forgotPassword('ana@farm.test'), 'POST', '/api/auth/forgot', false],
    ['status', (a, t) => a.status(t), 'GET', '/api/sync/status', true],
    ['pull', (a, t) => a.pull(t, 'device-1', 0), 'GET', '/api/sync/pull', true],
    ['push', (a, t) => a.push(t, 'device-1', []), 'POST', '/api/sync/push', true],
    ['teamList', (a, t) => a.teamList(t), 'GET', '/api/portal/team', true],
    ['teamInvite', (a, t) => a.teamInvite(t, 'bo@farm.test'), 'POST', '/api/portal/team/invite', true],
  ])('%s goes to its path with the app headers after its own', async (_, call, method, path, bearer) => {
    await call(api, accessToken);
    const [request] = server.requests;
    expect({ method: request.method, path: request.path }).toEqual({ method, path });
    // Comparing the key lists checks order as well as presence, so the names are pushed in the
    // order the client adds them. A status call gives authorization, x-app-key, x-app-version,
    // x-client-platform; a login starts with content-type and has no authorization.
    const expected: string[] = [];
    if (method === 'POST') expected.push('content-type');
    if (bearer) expected.push('authorization');
    expected.push('x-app-key', 'x-app-version', 'x-client-platform');
    expect(Object.keys(request.headers)).toEqual(expected);
    expect(request.headers).toMatchObject({
      'x-app-key': TEST_APP_KEY,
      'x-app-version': '1.4.0+27',
      'x-client-platform': 'android',
      ...(bearer ? { authorization: `Bearer ${accessToken}` } : {}),
      ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
    });
  });

  it('leaves out "x-app-version" while the version is unknown', async () => {
    await apiOver(server, null).forgotPassword('ana@farm.test');
    expect(Object.keys(server.requests[0].headers)).toEqual(['content-type', 'x-app-key', 'x-client-platform']);
  });

  it('writes body members in their order, "orgId" only when given, "serverId" only when mapped and "fk" only when known', async () => {
    await api.register('bo@farm.test', 'secret', 'North field', null);
    await api.register('cy@farm.test', 'secret', 'South field', '0b3c8f0e-4b8e-4c37-9a1e-3d5c1b7e2a10');
    // The first row has neither "serverId" nor "fk", the second has a server id, the third a
    // foreign key. The two date spellings and the "x" must come out as they went in, so
    // "updatedAt" is passed on without being parsed.
    await api.push(accessToken, 'device-1', [
      { table: 'pastures', localId: 1, updatedAt: '2024-05-01 12:00:00', data: { id: 1, name: 'A' } },
      { table: 'pastures', localId: 2, serverId: 1044, updatedAt: '2024-05-01T12:00:00.000Z', data: { id: 2 } },
      { table: 'groups', localId: 3, updatedAt: 'x', data: { id: 3, pasture_id: 2 }, fk: { pasture_id: 1044 } },
    ]);
    await api.pull(accessToken, 'device-1', 0);
    const [first, second, push, pull] = server.requests;
    // The bodies are compared as text, because comparing parsed objects would accept the members
    // in another order.
    expect(first.body).toBe('{"email":"bo@farm.test","password":"secret","farmName":"North field"}');
    expect(second.body).toBe(
      '{"email":"cy@farm.test","password":"secret","farmName":"South field","orgId":"0b3c8f0e-4b8e-4c37-9a1e-3d5c1b7e2a10"}',
    );
    expect(push.body).toBe(
      '{"deviceUuid":"device-1","rows":[' +
        '{"table":"pastures","localId":1,"updatedAt":"2024-05-01 12:00:00","data":{"id":1,"name":"A"}},' +
        '{"table":"pastures","localId":2,"serverId":1044,"updatedAt":"2024-05-01T12:00:00.000Z","data":{"id":2}},' +
        '{"table":"groups","localId":3,"updatedAt":"x","data":{"id":3,"pasture_id":2},"fk":{"pasture_id":1044}}]}',
    );
    // Zero is the value a truthiness check would drop; it must still be sent, as the text "0".
    expect(pull.query).toEqual({ deviceUuid: 'device-1', since: '0' });
  });

  it('reads the tokens and the account, with no farm for the administrator', async () => {
    server.addAccount({ email: 'admin@farm.test', password: 'pw', admin: true });
    const tokens = await api.login('admin@farm.test', 'pw');
    expect(tokens).toMatchObject({ email: 'admin@farm.test', orgId: null, orgRole: null });
    // Catches one member being read into both fields, which the type checks alone would let
    // through.
    expect(tokens.accessToken).not.toBe(tokens.refreshToken);
    const owner = await api.login('ana@farm.test', 'pw');
    expect(owner).toMatchObject({ email: 'ana@farm.test', orgId: server.farmOf('ana@farm.test').id, orgRole: 'owner' });
  });

  it('puts the team calls on the member paths', async () => {
    const bo = server.addAccount({ email: 'bo@farm.test', password: 'pw', joinOrgId: server.farmOf('ana@farm.test').id });
    await api.teamSetRole(accessToken, bo.id, 'owner');
    await api.teamRemove(accessToken, bo.id);
    // The DELETE entry ends in a space because its logged body is the empty string.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      `POST /api/portal/team/members/${bo.id}/role {"orgRole":"owner"}`,
      `DELETE /api/portal/team/members/${bo.id} `,
    ]);
    await expect(api.teamRemove(accessToken, 1.5)).rejects.toThrow(TypeError);
  });

  it('gives up after 20 seconds of silence with "unreachable", and aborts the request', async () => {
    // Installed before the call, so that the limit's setTimeout runs on the fake clock.
    vi.useFakeTimers();
    server.faults.failNext('hang');
    // The rejection handler is attached before the clock moves; otherwise the call would reject
    // during the advance with nobody listening and count as an unhandled rejection.
    const call = failure(api.status(accessToken));
    // One millisecond short of the limit the request has gone out once and has not been repeated;
    // the next step reaches 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error).toBeInstanceOf(ServerApiException);
    expect(error).toMatchObject({
      status: 0,
      error: 'unreachable',
      message: 'Server not responding — check the server address and that the phone is on the same network',
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row injects one answer, as a named fault or as a literal status and body, and lists what
  // the exception must hold. Calls that return nothing still need a JSON object in the answer,
  // which is why a 204 ends as "bad_response".
  it.each<[string, Parameters<SyncServer['faults']['failNext']>[0], (api: ServerApi, token: string) => Promise<unknown>, object]>([
    ['an HTML 502', 'html502', (a, t) => a.status(t), { status: 502, error: 'bad_response', message: 'Server returned a non-JSON response (HTTP 502)' }],
    ['an empty 200', 'empty200', (a, t) => a.status(t), { status: 200, error: 'bad_response', message: 'Server returned a non-JSON response (HTTP 200)' }],
    ['a 204 to logout', { status: 204, body: null }, (a) => a.logout('rt'), { status: 204, error: 'bad_response' }],
    ['a 204 to a member removal', { status: 204, body: null }, (a, t) => a.teamRemove(t, 3), { status: 204, error: 'bad_response' }],
    ['a 401 with a code only', { status: 401, body: '{"error":"token_expired"}' }, (a, t) => a.pull(t, 'd', 0), { status: 401, error: 'token_expired', message: 'Request failed' }],
    ['a 400 with the empty object', { status: 400, body: '{}' }, (a, t) => a.status(t), { status: 400, error: 'unknown', message: 'Request failed' }],
    ['a 500 with code and message', 'serverError', (a) => a.refresh('rt'), { status: 500, error: 'internal', message: 'Internal server error' }],
  ])('%s is a ServerApiException', async (_, fault, call, expected) => {
    server.faults.failNext(fault);
    const error = await failure(call(api, accessToken));
    expect(error).toBeInstanceOf(ServerApiException);
    expect(error).toMatchObject(expected);
  });

  // Valid JSON of the wrong shape is rejected by the readers after the exchange is over, so their
  // TypeError is not turned into a "network" exception.
  it.each<[string, string]>([
    ['a JSON array', '[]'],
    ['a JSON number', '42'],
    ['an error code that is no text', '{"error":7}'],
    ['tokens without a refresh token', '{"accessToken":"at_secret_value","user":{"email":"ana@farm.test"}}'],
    ['tokens without the user', '{"accessToken":"at_secret_value","refreshToken":"rt_secret_value"}'],
    ['a role that is no text', '{"accessToken":"a","refreshToken":"r","user":{"email":"e","orgRole":1}}'],
  ])('%s is a plain type error that names no value', async (_, body) => {
    // The "error" member is read just for statuses from 400 up, so the body holding it gets a 400.
    // The others go out as 200, which lets the token bodies get as far as the token reader.
    server.faults.failNext({ status: body.includes('error') ? 400 : 200, body });
    const error = await failure(api.login('ana@farm.test', 'pw'));
    expect(error).toBeInstanceOf(TypeError);
    // The tokens in the table contain this text, so a message quoting the offending value or the
    // body would match.
    expect(String(error)).not.toMatch(/secret_value/);
  });

  it("passes the server's own refusal through, and a refused connection as \"network\"", async () => {
    expect(await failure(api.login('ana@farm.test', 'wrong'))).toMatchObject({
      status: 401,
      error: 'invalid_credentials',
      message: 'Wrong email or password',
    });
    // With no fetch option this client goes through the platform's fetch, so the TypeError behind
    // "network" is a real one and not one made by the test server.
    const nowhere = new HttpServerApi({ baseUrl: 'http://127.0.0.1:9', appKey: TEST_APP_KEY, appVersion: null });
    const error = await failure(nowhere.forgotPassword('ana@farm.test'));
    expect(error).toMatchObject({ status: 0, error: 'network' });
    // The message is the platform's own and differs between runtimes, so the test asks only that
    // there is one.
    expect((error as ServerApiException).message).not.toBe('');
  });

  it('prints the exception as status, code and message', () => {
    expect(String(new ServerApiException(409, 'device_has_data', 'This device already has farm data.'))).toBe(
      'ServerApiException(409 device_has_data: This device already has farm data.)',
    );
  });
});
