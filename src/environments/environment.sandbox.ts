import { makeEnvironment } from './environmenter';

// Served by the sandbox server itself, so the API lives on the page's own origin.
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8100';

export const environment = makeEnvironment(origin + '/vorek_api', {
  captchaSiteKey: 'sandbox-site-key-000000000000000000000000',
  emulatedPhone: true,
  // The sites the sandbox's seeded texts link to.
  agencySiteHosts: ['vorek.gov.example', 'bantuan.korvan.gov.example'],
});
