/*
 * Gathers the module definitions into one ordered array, which the seed coverage test passes to
 * buildModules.
 */
import type { SeedModule } from '../builders';
import { CONTRACTOR_INDUCTION, HAZARD_REPORT } from './hazardReport';
import { INCIDENT_REPORT } from './incidentReport';
import { SITE_INSPECTION } from './siteInspection';

export const SEED_MODULES: SeedModule[] = [
  INCIDENT_REPORT,
  SITE_INSPECTION,
  HAZARD_REPORT,
  CONTRACTOR_INDUCTION,
];
