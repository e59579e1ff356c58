/*
 * Checks the life of a user request draft against a test store: how one application's draft
 * becomes the single PENDING one, how server data is merged into it, and which details are stored
 * sealed. The store is set up and torn down around each test, and Date.now follows the shared
 * `now`, which stands still until a test moves it. Many tests act through the service and then
 * read the record back, because the stored state matters as much as the returned value.
 */
import { TestBed } from '@angular/core/testing';
import { LumoraDatabase } from './database';
import { UserRequestStatus as S } from './models';
import { setUpTestStore, tearDownTestStore } from '../testing/store/store-test-bed';
import { PreCreatedApplication, PreCreatedRequest, UserRequestService } from './user-request.service';

describe('UserRequestService', () => {
  let db: LumoraDatabase;
  let svc: UserRequestService;
  let now: number;

  beforeEach(async () => {
    db = await setUpTestStore();
    svc = TestBed.inject(UserRequestService);
    now = 1_700_000_000_000;
    // The mock reads `now` at call time, so adding to the variable moves the clock and createdDate
    // can be compared exactly.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(async () => {
    // Puts the real Date.now back first, so neither the teardown nor a later test runs on the
    // frozen clock.
    vi.restoreAllMocks();
    await tearDownTestStore();
  });

  const info = (userApplicationId: number) => ({ userApplicationId, nric: '900101015555', emailAddress: 'a@b.my' });

  describe('prepareRequest', () => {
    it('twice for the same application keeps one PENDING record and restarts its createdDate', async () => {
      const first = await svc.prepareRequest(info(41));
      expect(first).toMatchObject({ status: S.PENDING, userApplicationId: 41, nric: '900101015555', emailAddress: 'a@b.my', createdDate: now });
      now += 60_000;
      // The PENDING record is first set to DRAFT, then found again by application 41 and turned
      // back to PENDING. It therefore keeps its id, while createdDate moves 60,000 ms on, to
      // 1,700,000,060,000.
      const second = await svc.prepareRequest(info(41));
      expect(second.id).toBe(first.id);
      expect(second.createdDate).toBe(now);
      expect(await svc.findAll()).toEqual([second]);
    });

    it('sets another application aside as DRAFT, and deletes every other record when it reuses a draft', async () => {
      const a = await svc.prepareRequest(info(1));
      // Application 2 has no record yet, so this call only sets the first one to DRAFT and inserts
      // a new one. The create path deletes nothing.
      const b = await svc.prepareRequest(info(2));
      expect((await svc.findById(a.id))!.status).toBe(S.DRAFT);
      expect((await svc.findById(b.id))!.status).toBe(S.PENDING);
      // A SUBMIT record of a third application shows that the later deletion goes by id and spares
      // no status.
      await svc.save({ userApplicationId: 3, status: S.SUBMIT });
      // Application 1 still has its DRAFT, so the reuse path runs: the records of applications 2
      // and 3 are removed and this one becomes PENDING again.
      const again = await svc.prepareRequest(info(1));
      expect(again).toMatchObject({ id: a.id, status: S.PENDING });
      expect(await svc.findAll()).toEqual([again]);
      expect(await svc.findAllByStatus(S.PENDING)).toHaveLength(1);
    });

    it('accepts the server id as a numeric text', async () => {
      // The text '77' comes after the spread and so replaces the 0 from `info`; toId turns it into
      // the number 77 before it is stored.
      expect((await svc.prepareRequest({ ...info(0), userApplicationId: '77' })).userApplicationId).toBe(77);
    });
  });

  it('finders match by status and application', async () => {
    // The three records overlap on purpose: two share application 1 and two share DRAFT, so a
    // finder that ignored part of its selector would return the wrong set.
    const p = await svc.save({ userApplicationId: 1, status: S.PENDING });
    const d = await svc.save({ userApplicationId: 2, status: S.DRAFT });
    const d1 = await svc.save({ userApplicationId: 1, status: S.DRAFT });
    // Sorting the ids keeps the comparisons independent of the order in which the store returns
    // records.
    const ids = (rs: { id: string }[]) => rs.map((r) => r.id).sort();
    expect(ids(await svc.findAllByStatus(S.DRAFT))).toEqual(ids([d, d1]));
    expect(ids(await svc.findAllByUserApplicationId(1))).toEqual(ids([p, d1]));
    expect(ids(await svc.findAllExceptUserApplication(1))).toEqual([d.id]);
    expect(ids(await svc.findAllExceptId(p.id))).toEqual(ids([d, d1]));
    expect(await svc.findOneByStatus(S.PENDING)).toEqual(p);
    expect(await svc.findOneByStatusAndUserApplicationId(S.DRAFT, 1)).toEqual(d1);
    expect(await svc.findOneByStatusAndUserApplicationId(S.SUBMIT, 1)).toBeNull();
    // Two records belong to application 1 and the finder asks for no sort order, so either one is
    // a correct answer.
    expect([p.id, d1.id]).toContain((await svc.findByUserApplicationId(1))!.id);
    // Just one of the three records is PENDING, hence the count of 1.
    expect(await svc.resetUserRequestStatus(S.SUBMIT)).toBe(1);
    expect((await svc.findById(p.id))!.status).toBe(S.SUBMIT);
  });

  it('update does not raise: the record stays as it was', async () => {
    const r = await svc.save({ userApplicationId: 1, status: S.PENDING, address: 'Jalan 1' });
    const out = await svc.update(r, (d) => {
      d.address = 'Jalan 2';
      // The cast gets a status outside the enum past the type checker. The store refuses it, and
      // the valid address change made in the same step must be dropped with it.
      (d as { status: string }).status = 'LOST';
    });
    expect(out).toBeNull();
    expect(await svc.findById(r.id)).toEqual(r);
  });

  describe('prepareRequestUpdate', () => {
    // The outer id 41 selects the draft. The profile's own id 999 must not replace the draft's id,
    // and the agency's `code` is left out because only its id and name are taken.
    const application: PreCreatedApplication = {
      id: 41,
      userProfile: {
        id: 999,
        emailAddress: 'server@gov.my',
        address: 'Aras 3<br>Blok A',
        mobileNumber: '0123456789',
        postcode: 62000, // a number where the draft has a text: not copied
        faxNumber: null, // no kind: not copied
        nricImage: { big: true }, // an object where the draft has a text: not copied
        nickname: 'not a draft field',
        status: 'ACTIVE', // the profile's own status never moves the draft's
        createdDate: 1, // nor its start time
        state: { id: 14, stateName: 'W.P. Kuala Lumpur' },
        agency: { id: 5, agencyName: 'Jabatan Digital', code: 'JDN' },
      },
    };
    // The image carries a url besides its id; the merge keeps only { id: 3 }.
    const request: PreCreatedRequest = {
      id: 88,
      requestDetail: {
        id: 9,
        securityQuestion1: 'Q1',
        securityAnswer1: 'kucing',
        securityQuestion2: 'Q2',
        securityAnswer2: 'durian',
        securityImage: { id: 3, url: 'x' } as { id: number },
      },
    };

    it('copies the profile fields of the same kind and the request detail into the PENDING draft', async () => {
      const draft = await svc.prepareRequest(info(41));
      // With a text already in the draft, the profile's number 62000 is of another kind, so
      // '50000' has to survive the merge.
      await svc.update(draft, (d) => void (d.postcode = '50000'));
      const out = await svc.prepareRequestUpdate(application, request);
      // Starting from the created draft means that nric, status, createdDate and id are checked as
      // unchanged too.
      const expected = {
        ...draft,
        emailAddress: 'server@gov.my',
        address: 'Aras 3<br>Blok A',
        mobileNumber: '0123456789',
        postcode: '50000',
        state: { id: 14, stateName: 'W.P. Kuala Lumpur' },
        userApplicationId: 41,
        agency: { id: 5, agencyName: 'Jabatan Digital' },
        userRequestObj: { id: 88 },
        requestDetail: {
          id: 9,
          deliveryAddress: '',
          deliveryPostcode: '',
          deliveryState: '',
          securityAnswer1: 'kucing',
          securityAnswer2: 'durian',
          securityQuestion1: 'Q1',
          securityQuestion2: 'Q2',
          securityImage: { id: 3 },
        },
      };
      expect(out).toEqual(expected);
      expect(await svc.findById(draft.id)).toEqual(expected);
    });

    it('keeps question records as the server gives them', async () => {
      const draft = await svc.prepareRequest(info(41));
      // The questions are now objects instead of texts. The merge tests them only for emptiness,
      // not for kind, so both forms pass through.
      const withRecords: PreCreatedRequest = {
        ...request,
        requestDetail: { ...request.requestDetail, securityQuestion1: { id: 1, question: 'Nama sekolah rendah?' }, securityQuestion2: { id: 2, question: 'Warna kegemaran?' } },
      } as PreCreatedRequest;
      await svc.prepareRequestUpdate(application, withRecords);
      const stored = await svc.findById(draft.id);
      expect(stored?.requestDetail?.securityQuestion1).toEqual({ id: 1, question: 'Nama sekolah rendah?' });
      expect(stored?.requestDetail?.securityQuestion2).toEqual({ id: 2, question: 'Warna kegemaran?' });
    });

    it('gives an empty state and no security image when the server has none', async () => {
      const draft = await svc.prepareRequest(info(41));
      await svc.prepareRequestUpdate(
        { id: 41, userProfile: { state: null } },
        { id: 88, requestDetail: { id: 9, deliveryState: { id: 1, stateName: 'Johor' }, deliveryAddress: 'Lot 5' } },
      );
      const stored = (await svc.findById(draft.id))!;
      // The copy loop skips a null, but state is set in a separate step afterwards, which falls
      // back to an empty object.
      expect(stored.state).toEqual({});
      expect(stored.requestDetail).toMatchObject({ deliveryState: { id: 1, stateName: 'Johor' }, deliveryAddress: 'Lot 5' });
      // Neither the server nor the new draft has an image, so the merge has no value to choose.
      expect(stored.requestDetail!.securityImage).toBeUndefined();
    });

    it('keeps the security details typed into the draft where the server\'s detail is empty, and takes what it does give', async () => {
      const draft = await svc.prepareRequest(info(41));
      const typed = {
        deliveryAddress: 'Lot 5, Jalan Ampang',
        deliveryPostcode: '50450',
        deliveryState: { id: 14, stateName: 'W.P. Kuala Lumpur' },
        securityQuestion1: { id: 1, question: 'Nama sekolah rendah?' },
        securityAnswer1: 'sk taman melawati',
        securityQuestion2: { id: 2, question: 'Warna kegemaran?' },
        securityAnswer2: 'biru',
        securityImage: { id: 4 },
      };
      // A copy is handed over so that `typed` can serve as the expected value afterwards.
      await svc.update(draft, (d) => void (d.requestDetail = { ...typed }));
      // Covers the forms of "nothing": empty text, spaces, null and undefined. An image of { id:
      // null } does have a field, so it is caught by the separate check on its id. Only the detail
      // id 9 is a real value here.
      await svc.prepareRequestUpdate(application, {
        id: 88,
        requestDetail: {
          id: 9, deliveryAddress: '', deliveryPostcode: null, deliveryState: '',
          securityQuestion1: null, securityAnswer1: '', securityQuestion2: undefined, securityAnswer2: '  ', securityImage: { id: null },
        },
      } as unknown as PreCreatedRequest);
      expect((await svc.findById(draft.id))!.requestDetail).toEqual({ id: 9, ...typed });

      // A partly filled detail replaces just what it names: the second answer changes and image 4
      // becomes 6, while the absent fields keep the typed values.
      await svc.prepareRequestUpdate(application, { id: 88, requestDetail: { id: 9, securityAnswer2: 'merah', securityImage: { id: 6 } } });
      expect((await svc.findById(draft.id))!.requestDetail).toEqual({ id: 9, ...typed, securityAnswer2: 'merah', securityImage: { id: 6 } });
    });

    // In each row the lookup for a PENDING record of application 41 finds nothing: the store is
    // empty, the status differs, or the application differs. The method then returns before any
    // write.
    it.each([
      ['no draft at all', async () => undefined],
      ['only a DRAFT of that application', async () => void (await svc.save({ userApplicationId: 41, status: S.DRAFT }))],
      ['the PENDING draft of another application', async () => void (await svc.prepareRequest(info(40)))],
    ])('stores nothing when there is %s', async (_name, arrange) => {
      await arrange();
      // Taken after the arrangement, so the comparison shows what the call itself did, even when
      // the store already holds a record.
      const before = await svc.findAll();
      expect(await svc.prepareRequestUpdate(application, request)).toBeNull();
      expect(await svc.findAll()).toEqual(before);
    });
  });

  it('keeps the PIN and security answers sealed in the stored document', async () => {
    const r = await svc.save({
      status: S.PENDING,
      requestDetail: { pin: '481516', securityAnswer1: 'kucing', securityAnswer2: 'durian', securityQuestion1: 'Q1' },
    });
    // Reads the collection directly, below the service, because findById returns the values
    // already opened.
    const raw = (await db.collections.userrequest.get(r.id)) as { requestDetail: Record<string, string> };
    // Searching the whole serialised document also catches a secret that ended up in some other
    // field.
    expect(JSON.stringify(raw)).not.toMatch(/481516|kucing|durian/);
    // Questions stay readable in the stored document; the sealing covers the PIN and the answers.
    expect(raw.requestDetail['securityQuestion1']).toBe('Q1');
    expect((await svc.findById(r.id))!.requestDetail).toMatchObject({ pin: '481516', securityAnswer1: 'kucing', securityAnswer2: 'durian' });
  });
});
