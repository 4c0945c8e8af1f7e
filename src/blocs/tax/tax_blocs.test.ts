// The tax-invoice holders over real HTTP: the sandbox's tax-id routes answer for the demo customer.
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import { resetTaxBook } from '../../../sandbox/demo/tax_book';
import type { SandboxFault } from '../../../sandbox/server';
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { NewTaxRequest } from '../../model/api/request/new_tax_request';
import type { TaxRequestInit } from '../../model/api/request/tax_request_fields';
import { UpdateTaxRequest } from '../../model/api/request/update_tax_request';
import { empty, json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import { GetTaxList, TaxListBloc, TaxListFailure, TaxListInProgress, TaxListSuccess } from '../tax_list/tax_list_bloc';
import { AddTax, RemoveTax, TaxBloc, TaxFailure, TaxInProgress, TaxSuccess, UpdateTax } from './tax_bloc';

/**
 * Shared by the whole file: tests replace routes or inject faults on it, then read back the
 * requests it received.
 */
const sandbox = setupSandbox();
const lines: string[] = [];
// Collects log messages so that a test can prove that no profile field or token was written to
// them.
beforeAll(() => logger.setSinks([(_, message) => void lines.push(message)]));
// The sink holds on to this very array, so it is emptied in place. The tax book is reset as well,
// because the tests count on profile 701 being the sole entry and 702 being the next id.
beforeEach(() => {
  resetTaxBook();
  lines.length = 0;
});

/**
 * The literal path of the demo customer. It serves to set routes and faults and also to check that
 * token and customer id went to the right address.
 */
const TAX_IDS = `/tavrik/api/v4/storefront/customers/brands/${DEMO_TENANT}/customers/${DEMO_CUSTOMER_ID}/tax-ids`;
/**
 * A complete form with an empty branchNo, which lets the add test tell an empty string from a
 * missing key. Tests that need a variation spread it and override companyName.
 */
const ACME: TaxRequestInit = {
  companyName: 'บริษัท เอ บี ซี จำกัด',
  taxId: '0105561234567',
  branchNo: '',
  companyAddress: '1 ถนนพระรามที่ 4',
  companyDistrict: 'ปทุมวัน',
  companyArea: 'ปทุมวัน',
  companyProvince: 'กรุงเทพมหานคร',
  companyPostcode: '10330',
  companyPhone: '022223333',
};

type User = ReturnType<typeof profile> | null;

/**
 * Builds repositories with scripted token answers; a null among them stands for no token and a
 * null user for nobody signed in.
 */
function session(idTokens: IdTokenAnswer[] = ['id-token'], user: User = profile({ id: DEMO_CUSTOMER_ID })) {
  const s = sessionRepositories(idTokens);
  s.user.storeCurrentUser(user);
  return s;
}

/** Sends one event and gives every state up to the first one after the in-progress state. */
async function run<E, S>(bloc: Bloc<E, S>, event: E): Promise<S[]> {
  const states: S[] = [];
  await new Promise<void>((resolve) => {
    const off = bloc.subscribe((state) => {
      states.push(state);
      // The second state is the outcome, as each handled event gives in-progress and then one
      // final state. Unsubscribing here lets a test call run repeatedly on the same bloc without
      // earlier listeners collecting further states.
      if (states.length === 2) {
        off();
        resolve();
      }
    });
    // Sent after subscribing, so that the in-progress state cannot be missed.
    bloc.add(event);
  });
  return states;
}

/**
 * Reads the company names through a separate list bloc with its own working session, so the check
 * also works in tests whose session has no token or user. Anything but a success throws, which
 * keeps a failed read from passing as an empty list.
 */
async function listed(): Promise<(string | null)[]> {
  const s = session();
  const states = await run(new TaxListBloc(s.authentication, s.user), new GetTaxList());
  const last = states[1];
  if (!(last instanceof TaxListSuccess)) throw new Error(`no list: ${String(last)}`);
  return last.taxes.map((tax) => tax?.companyName ?? null);
}

describe('TaxListBloc', () => {
  it('reads the customer\'s profiles with the bearer token, in the backend\'s order', async () => {
    const s = session();
    const states = await run(new TaxListBloc(s.authentication, s.user), new GetTaxList());
    expect(states[0]).toEqual(new TaxListInProgress());
    expect((states[1] as TaxListSuccess).taxes.map((t) => [t?.id, t?.branchNo])).toEqual([[701, '00000']]);
    const [sent] = sandbox.server.requests({ method: 'GET' });
    expect([sent?.path, sent?.headers.authorization]).toEqual([TAX_IDS, 'Bearer id-token']);
  });

  // Each row gives the token answers, the current user and an optional sandbox setup. The missing
  // session, the missing data and the three transport faults must all end in the same failure,
  // since TaxListFailure has no fields to tell them apart.
  it.each<[string, IdTokenAnswer[], User, (() => void) | null]>([
    ['no token', [null], profile({ id: DEMO_CUSTOMER_ID }), null],
    ['no current user', ['id-token'], null, null],
    ['an answer without data', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setRoute('GET', TAX_IDS, json(200, {}))],
    ...(['server-error-page', 'malformed-json', 'dropped-connection'] as SandboxFault[]).map(
      (fault): [string, IdTokenAnswer[], User, () => void] => [fault, ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setFault('GET', TAX_IDS, fault)],
    ),
  ])('fails without a message on %s', async (_, idTokens, user, arrange) => {
    arrange?.();
    const s = session(idTokens, user);
    expect(await run(new TaxListBloc(s.authentication, s.user), new GetTaxList())).toEqual([new TaxListInProgress(), new TaxListFailure()]);
  });
});

describe('TaxBloc', () => {
  it('adds, edits and deletes, and the list follows; every key goes out, an empty branch as ""', async () => {
    const s = session();
    const bloc = new TaxBloc(s.authentication, s.user);
    // The id 702 follows the seeded 701, and the profile in the state comes from the answer, as
    // the request has no id.
    expect(await run(bloc, new AddTax(new NewTaxRequest(ACME)))).toEqual([new TaxInProgress(), new TaxSuccess(expect.objectContaining({ id: 702, companyName: ACME.companyName, branchNo: '' }))]);
    // An exact match on the body: is_headoffice must go out as null although ACME leaves it unset,
    // and branch_no as "" rather than null or absent.
    expect(sandbox.server.requests({ method: 'POST' })[0]?.json).toEqual({
      company_name: ACME.companyName,
      company_address: ACME.companyAddress,
      company_district: ACME.companyDistrict,
      company_area: ACME.companyArea,
      company_province: ACME.companyProvince,
      company_postcode: ACME.companyPostcode,
      company_phone: ACME.companyPhone,
      tax_id: ACME.taxId,
      is_headoffice: null,
      branch_no: '',
    });
    // The seeded profile stays first and the new one is appended.
    expect(await listed()).toEqual(['บริษัท ใจดี เทรดดิ้ง จำกัด', ACME.companyName]);

    // Keeps the id 702 and changes the name, so the list below must still have two entries, in the
    // same order.
    expect(await run(bloc, new UpdateTax(new UpdateTaxRequest({ ...ACME, companyName: 'ABC Co.' }), 702))).toEqual([new TaxInProgress(), new TaxSuccess(expect.objectContaining({ id: 702, companyName: 'ABC Co.' }))]);
    expect(sandbox.server.requests({ method: 'PATCH' }).map((r) => r.path)).toEqual([`${TAX_IDS}/702`]);
    expect(await listed()).toEqual(['บริษัท ใจดี เทรดดิ้ง จำกัด', 'ABC Co.']);

    // Removes the seeded profile, not the edited one; the success carries no tax, and the list
    // shrinks to the 702 entry.
    expect(await run(bloc, new RemoveTax(701))).toEqual([new TaxInProgress(), new TaxSuccess()]);
    expect(await listed()).toEqual(['ABC Co.']);
    // nothing of a profile or a token in the log
    expect(lines.join('\n')).not.toMatch(/0105561234567|ABC Co\.|id-token|ปทุมวัน/);
  });

  it('counts a deletion answered with an empty 200 body as done', async () => {
    // Overrides the sandbox's own deletion route to pin the body down as empty; the bloc ignores
    // the result of the call, so a call that returns is enough for success.
    sandbox.server.setRoute('DELETE', `${TAX_IDS}/:id`, empty(200));
    const s = session();
    expect(await run(new TaxBloc(s.authentication, s.user), new RemoveTax(701))).toEqual([new TaxInProgress(), new TaxSuccess()]);
  });

  it('hands on the server\'s message of a refused save, flagged as an HTTP failure', async () => {
    const s = session();
    // An empty company name is refused by the sandbox itself, so no fault is needed. The title and
    // message of the state are the server's, and the list read afterwards shows that nothing was
    // stored.
    const states = await run(new TaxBloc(s.authentication, s.user), new AddTax(new NewTaxRequest({ ...ACME, companyName: '' })));
    expect(states[1]).toEqual(new TaxFailure('The given data was invalid.', 'The company name field is required.', true));
    expect(await listed()).toEqual(['บริษัท ใจดี เทรดดิ้ง จำกัด']);
  });

  // Each row pairs a sandbox setup with the event that runs into it. The first needs no setup,
  // because id 9 is not in the book. Dropped connections belong here too: they count as HTTP
  // failures and so get texts and the flag, even though no answer arrived.
  it.each<[string, () => void, (e: TaxBloc) => AddTax | UpdateTax | RemoveTax]>([
    ['a profile the customer does not have', () => undefined, () => new UpdateTax(new UpdateTaxRequest(ACME), 9)],
    ['a server error page', () => sandbox.server.setFault('POST', TAX_IDS, 'server-error-page'), () => new AddTax(new NewTaxRequest(ACME))],
    ['a dropped connection', () => sandbox.server.setFault('PATCH', `${TAX_IDS}/701`, 'dropped-connection'), () => new UpdateTax(new UpdateTaxRequest(ACME), 701)],
    ['a dropped deletion', () => sandbox.server.setFault('DELETE', `${TAX_IDS}/701`, 'dropped-connection'), () => new RemoveTax(701)],
  ])('fails with texts on %s', async (_, arrange, event) => {
    arrange();
    const s = session();
    const bloc = new TaxBloc(s.authentication, s.user);
    const [, failure] = await run(bloc, event(bloc));
    expect(failure).toBeInstanceOf(TaxFailure);
    // The wording is left open, but the message must contain at least one visible character.
    expect(failure).toMatchObject({ isFromServer: true, title: expect.any(String), message: expect.stringMatching(/\S/) });
  });

  // None of these counts as an HTTP failure, so the state keeps its defaults: null, null and
  // false. In the third row the request succeeds with 201, but saved turns the null data into null
  // and the bloc reports a failure.
  it.each<[string, IdTokenAnswer[], User, (() => void) | null]>([
    ['no token', [null], profile({ id: DEMO_CUSTOMER_ID }), null],
    ['no current user', ['id-token'], null, null],
    ['an answer without data', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setRoute('POST', TAX_IDS, json(201, { data: null }))],
    ['malformed JSON', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setFault('POST', TAX_IDS, 'malformed-json')],
  ])('fails without texts on %s', async (_, idTokens, user, arrange) => {
    arrange?.();
    const s = session(idTokens, user);
    expect(await run(new TaxBloc(s.authentication, s.user), new AddTax(new NewTaxRequest(ACME)))).toEqual([new TaxInProgress(), new TaxFailure()]);
    // The setups touch just the POST route, so the list can still be read, and it must show the
    // seeded profile alone.
    expect(await listed()).toEqual(['บริษัท ใจดี เทรดดิ้ง จำกัด']);
  });

  // Both events are added in the same tick. Two saves give four states, and their order proves
  // that the second waits: overlapping saves would show two in-progress states in a row. The final
  // list confirms that both were stored, in the order sent.
  it('handles a second save sent during the first after it', async () => {
    const s = session();
    const bloc = new TaxBloc(s.authentication, s.user);
    const kinds: string[] = [];
    await new Promise<void>((resolve) => {
      bloc.subscribe((state) => {
        kinds.push(state.constructor.name);
        if (kinds.length === 4) resolve();
      });
      bloc.add(new AddTax(new NewTaxRequest(ACME)));
      bloc.add(new AddTax(new NewTaxRequest({ ...ACME, companyName: 'Second' })));
    });
    expect(kinds).toEqual(['TaxInProgress', 'TaxSuccess', 'TaxInProgress', 'TaxSuccess']);
    expect(await listed()).toEqual(['บริษัท ใจดี เทรดดิ้ง จำกัด', ACME.companyName, 'Second']);
  });
});
