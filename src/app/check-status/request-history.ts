import { IndividualCertHistory, IndividualCertRequestItem } from '../api/operations/status';
import { asList } from '../core/value-helpers';

/** The whole individual-certificate history: current requests first, then the archived ones, each as received. */
export function joinHistory(record: IndividualCertHistory | null | undefined): IndividualCertRequestItem[] {
  return [...asList<IndividualCertRequestItem>(record?.userRequest), ...asList<IndividualCertRequestItem>(record?.userRequestArchive)];
}
