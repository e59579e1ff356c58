import { makeEnvironment } from './environmenter';

// Production deployment. The hosts and site key are the deployer's settings:
// replace them here (or with a file replacement) for each deployment.
export const environment = makeEnvironment('https://vorek.example.gov.my/vorek_api', {
  captchaSiteKey: '6LcVorekLumoraProductionSiteKey000000000',
  agencySiteHosts: ['www.korvan.example.gov.my'],
});
