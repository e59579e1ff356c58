/*
 * Checks that joining a history keeps its two lists in order and turns an empty, null or malformed
 * record into an empty list.
 */
import { IndividualCertHistory } from '../api/operations/status';
import { joinHistory } from './request-history';

describe('joinHistory', () => {
  it('puts two current requests before three archived ones, each in the order received', () => {
    const list = joinHistory({ userRequest: [{ id: 1 }, { id: 2 }], userRequestArchive: [{ id: 3 }, { id: 4 }, { id: 5 }] });
    expect(list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // The cast lets a string stand where a list belongs.
  it.each([[{}], [null], [{ userRequest: null, userRequestArchive: 'x' } as unknown as IndividualCertHistory]])('reads %j as an empty history', (record) => {
    expect(joinHistory(record)).toEqual([]);
  });
});
