// The same journeys on a 360 px wide phone.
import '../support/at-360';
import './helpdesk.test';
