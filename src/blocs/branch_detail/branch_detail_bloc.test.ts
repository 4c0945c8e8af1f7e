// One branch read through the document store the local demo uses: seeded from the sandbox over HTTP.
import { loadDemoDocuments } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import type { DocumentStore } from '../../platform/documents/document_store';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import { loadSeededDocumentStore } from '../../platform/documents/memory_document_store';
import { BranchProvider } from '../../providers/branch_provider';
import { BranchRepositoryImpl } from '../../repositories/branch/branch_repository_impl';
import { setupSandbox } from '../../test_support/sandbox';
import {
  BranchDetailBloc,
  BranchDetailFailure,
  BranchDetailInitial,
  BranchDetailInProgress,
  BranchDetailSuccess,
  GetBranchDetail,
  type BranchDetailState,
} from './branch_detail_bloc';

/**
 * Documents 90 and 91 extend the demo set: 90 is a readable branch whose optional parts are null
 * or left out, 91 has a text id and a plain string as its name, so that reading it must fail.
 */
const sandbox = setupSandbox({
  documents: {
    ...loadDemoDocuments(),
    'branches/90': { id: 90, name: { en: 'Pop-up', th: 'ป๊อปอัป' }, tel: null, distance: null },
    'branches/91': { id: 'ninety-one', name: 'not a two-language text' },
  },
});
/**
 * Filled once over HTTP and shared by the tests, which only read from it.
 */
let seeded: DocumentStore;
beforeAll(async () => {
  logger.setSinks([]);
  seeded = await loadSeededDocumentStore(`${sandbox.url}/__sandbox/documents`);
});
// One test below puts a rejecting store in its place, so the seeded one is set again before each
// test.
beforeEach(() => setDefaultDocumentStore(seeded));

/** The states a fresh holder emits for one read. */
async function read(branchId: number | string): Promise<BranchDetailState[]> {
  const bloc = new BranchDetailBloc(new BranchRepositoryImpl(new BranchProvider()));
  expect(bloc.state).toEqual(new BranchDetailInitial());
  const states: BranchDetailState[] = [];
  // The subscription comes before the event, so the in-progress state is caught too. The first
  // state of another class ends the wait; were none to come, the test would run into Jest's time
  // limit.
  await new Promise<void>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      if (!(state instanceof BranchDetailInProgress)) resolve();
    });
    bloc.add(new GetBranchDetail(branchId));
  });
  await bloc.close();
  return states;
}

describe('BranchDetailBloc', () => {
  // The event takes a number or a text and the holder turns it into text for the lookup, so both
  // forms must find the same document. The id in the result is the document's own number 1,
  // whichever form was asked for.
  it.each([1, '1'])('reads branch %p with its opening hours', async (id) => {
    const states = await read(id);
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(new BranchDetailInProgress());
    const { branch } = states[1] as BranchDetailSuccess;
    expect(states[1]).toBeInstanceOf(BranchDetailSuccess);
    expect(branch.id).toBe(1);
    expect(branch.name?.en).toBe('Velmo Siam Square');
    expect(branch.openHour?.m).toEqual([800, 2100]);
    expect(branch.distance).toBeNull();
    expect(String(states[1])).toBe('BranchDetailSuccess');
  });

  // Absent keys (location, opening hours) and an explicit null (tel) must come out alike, as null,
  // and must not turn the read into a failure.
  it('reads a branch whose document has no position or opening hours', async () => {
    const states = await read(90);
    const { branch } = states[1] as BranchDetailSuccess;
    expect(states[1]).toBeInstanceOf(BranchDetailSuccess);
    expect([branch.id, branch.location, branch.openHour, branch.tel]).toEqual([90, null, null, null]);
  });

  it.each<[string, number | string]>([
    ['an id without a document', 4040],
    ['a document that is not a branch', 91],
    ['an id that is not one path segment', '1/extra'],
    ['an empty id', ''],
  ])('ends in a failure for %s', async (_, id) => {
    // Comparing the whole list also proves that nothing follows the failure and that no error
    // escapes the holder.
    expect(await read(id)).toEqual([new BranchDetailInProgress(), new BranchDetailFailure()]);
  });

  it('ends in a failure when the store cannot be read', async () => {
    // Affects this test alone, because the hook above restores the seeded store before the next
    // one.
    setDefaultDocumentStore({
      getDocument: () => Promise.reject(new Error('unavailable')),
      mergeField: () => Promise.reject(new Error('unavailable')),
    });
    expect(await read(1)).toEqual([new BranchDetailInProgress(), new BranchDetailFailure()]);
  });
});
