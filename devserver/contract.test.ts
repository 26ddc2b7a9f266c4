// The app's own service functions against the real devserver in this process: a path,
// method, body or reply shape that drifts on either side fails here.
import { request } from 'node:http';
import { DOMAIN } from '../src/core/api/ApiConstants';
import { settle } from '../src/core/api/fetchMock';
import {
  ChangePasswordService,
  DeleteAccountService,
  ForgotPasswordService,
  RegisterService,
  ResetPasswordService,
  TokenService,
  UserService,
} from '../src/services/account';
import { GetAttendanceProgress } from '../src/services/attendance';
import { GetClientConversationsService, IsManagerService } from '../src/services/chat';
import { DisableNutrionService, GetNutritionService } from '../src/services/nutrition';
import {
  AddPersonalInfoAttributeService,
  PersonalInfoAttributeByDateService,
  PersonalInfoAttributeService,
  PersonalInfoService,
  UpdatePersonalInfoAttributeService,
} from '../src/services/personalInfo';
import { ShouldAppUpdateService } from '../src/services/startup';
import { AllowProgressService, GetProgressService } from '../src/services/training';
import { AddTicketService, VacationHypertrophyService } from '../src/accounts/profileServices';
import { GetTutorialsService } from '../src/accounts/tutorials';
import { testServer, type TestServer } from './testing';

const DEMO = { email: 'demo@quorvel.app', password: 'demo1234' };

let server: TestServer;
let token: string;
const realFetch = global.fetch;

/**
 * `fetch` for the app's services: the compiled-in back-end root is answered by the test
 * server (node:http, since this environment's own fetch reaches no network).
 */
function fetchFromDevserver(base: string): typeof fetch {
  return (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    if (!url.startsWith(DOMAIN)) throw new TypeError(`Not the back end: ${url}`);
    if (init.body != null && typeof init.body !== 'string') throw new TypeError('Only JSON bodies in the contract test');
    const answer = await new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
      const req = request(base + url.slice(DOMAIN.length), { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text: Buffer.concat(chunks).toString('utf8') }),
        );
      });
      req.on('error', reject);
      req.end(init.body ?? undefined);
    });
    const empty = answer.status === 204 || answer.status === 304;
    return new Response(empty ? null : answer.text, { status: answer.status, headers: { 'Content-Type': answer.type } });
  }) as typeof fetch;
}

beforeAll(async () => {
  server = await testServer();
  global.fetch = fetchFromDevserver(server.dev.url);
});

beforeEach(async () => {
  await server.reset();
  token = await server.signIn(DEMO.email, DEMO.password);
});

afterAll(async () => {
  global.fetch = realFetch;
  await server.close();
});

const completes = (value: unknown) => ({ ok: true, value });
const failsWith = (status: number) => ({ ok: false, error: expect.objectContaining({ status }) });
const TODAY = new Date().toISOString().slice(0, 10);

describe('signing in and the account', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the update check', () => ShouldAppUpdateService(), completes(expect.objectContaining({ ok: true, status: 200 }))],
    ['the password grant', () => TokenService(DEMO, false), completes({ status: 200, token: expect.any(String) })],
    ['the password grant with a wrong password', () => TokenService({ ...DEMO, password: 'nope' }, false), failsWith(400)],
    ['a password recovery', () => ForgotPasswordService(DEMO.email), completes(expect.objectContaining({ status: 200 }))],
    ['a recovery for an unknown address', () => ForgotPasswordService('nobody@quorvel.app'), failsWith(403)],
    ['the tutorials', () => GetTutorialsService(), completes({ data: expect.objectContaining({ tutorial: expect.any(Object) }) })],
    [
      'a registration whose address is taken',
      () => RegisterService({ branch_id: 1, name: 'X', email: DEMO.email, password: 'pw123456', avatar: `${DOMAIN}uploads/users/profile.png` }, false),
      failsWith(430),
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await settle(call())).toEqual(expected);
  });

  it('the member record, and a refused token', async () => {
    expect(await settle(UserService(token))).toEqual(completes({ status: 200, user: expect.objectContaining({ email: DEMO.email, access_token: token }) }));
    expect(await settle(UserService('not-a-token'))).toEqual(failsWith(401));
  });

  it('a new account signs in with the password it was made with', async () => {
    const record = { branch_id: 1, name: 'Nueva', email: 'contract@quorvel.app', password: 'nueva1234', avatar: `${DOMAIN}uploads/users/profile.png` };
    expect(await settle(RegisterService(record, false))).toEqual(completes(expect.objectContaining({ status: 201 })));
    const grant = (await TokenService(record, false)) as { token: string };
    expect(await UserService(grant.token)).toMatchObject({ status: 200, user: { email: record.email } });
  });

  it('a reset link sets a password that then signs in', async () => {
    await ForgotPasswordService(DEMO.email);
    const reset = (await server.get(`__last-reset-token?email=${DEMO.email}`)).body as { token: string };
    expect(await settle(ResetPasswordService('otra5678', reset.token))).toEqual(completes({ status: 200 }));
    expect(await settle(TokenService({ ...DEMO, password: 'otra5678' }, false))).toEqual(completes(expect.objectContaining({ status: 200 })));
    expect(await settle(ResetPasswordService('otra5678', 'expired-reset-token-0001'))).toEqual(failsWith(403));
  });

  it('a password change and the removal of the account', async () => {
    expect(await settle(ChangePasswordService('nueva5678', token))).toEqual(completes({ status: 200 }));
    expect(await settle(DeleteAccountService(token))).toEqual(completes(expect.objectContaining({ status: 200 })));
    expect(await settle(UserService(token))).toEqual(failsWith(401));
  });
});

describe('the member\'s plans and data', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the training progress', () => GetProgressService(token), completes({ status: 200, data: expect.objectContaining({ plan_table_name: expect.any(String) }) })],
    ['the recalculation rights', () => AllowProgressService(token), completes({ status: 200, data: [expect.any(Object), expect.any(Object)] })],
    ['the meal plan', () => GetNutritionService(token), completes(expect.objectContaining({ status: 200 }))],
    ['the personal data', () => PersonalInfoService(token), completes({ status: 200, data: expect.objectContaining({ sex: expect.any(String) }) })],
    ['a measure history', () => PersonalInfoAttributeService(token, 'weight', 'year'), completes({ status: 200, data: expect.any(Array) })],
    ['a measure history without a range', () => PersonalInfoAttributeService(token, 'neck'), completes({ status: 200, data: expect.any(Array) })],
    ['the data of a day', () => PersonalInfoAttributeByDateService(token, TODAY), completes(expect.objectContaining({ status: 200 }))],
    [
      'a support ticket',
      () => AddTicketService(token, 'Subject', 'Message', 'Android', 'Brand', 'Model', '14', '4.1.21 (1)'),
      completes({ status: 201 }),
    ],
    ['the attendance of the week', () => GetAttendanceProgress(token), completes(expect.any(Object))],
    ['whether the member is a manager', () => IsManagerService(token), completes(expect.any(Object))],
    ['the member\'s conversations', () => GetClientConversationsService(token), completes(expect.any(Object))],
    ['a read with a refused token', () => GetProgressService('not-a-token'), failsWith(401)],
  ])('%s', async (_name, call, expected) => {
    expect(await settle(call())).toEqual(expected);
  });

  it('a weight added and corrected comes back in the history', async () => {
    const added = await AddPersonalInfoAttributeService(token, { attribute: 'weight', value: '71.500', range: 'year', weight_um: 'kg' });
    expect(added?.status).toBe(201);
    const entry = added?.data.find((e) => Number(e.weight) === 71.5);
    expect(entry).toBeDefined();
    const corrected = await UpdatePersonalInfoAttributeService(token, {
      attribute: 'weight',
      value: '72.000',
      range: 'year',
      weight_um: 'kg',
      id: Number(entry?.id),
    });
    expect(corrected).toMatchObject({ status: 201 });
    expect(corrected?.data.map((e) => Number(e.weight))).toContain(72);
  });

  it('a meal plan switched off is gone', async () => {
    expect(await settle(DisableNutrionService(token))).toEqual(completes(expect.objectContaining({ status: 200 })));
    expect(await GetNutritionService(token)).toMatchObject({ status: 200, data: null });
  });

  it('a holiday option answers once, then says the member is on a holiday plan', async () => {
    expect(await settle(VacationHypertrophyService(token, 1))).toEqual(completes({ status: 201 }));
    expect(await settle(VacationHypertrophyService(token, 1))).toEqual(failsWith(430));
  });
});
