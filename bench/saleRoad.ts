import type { Browser } from '@playwright/test';
import type { StandIn } from '../backend/server';

export interface SaleRoadFigures {
  worstInteraction: number;
  layoutShift: number;
  pricingPerBurst: number;
  playChunkBytes: number;
}

/** The sale road on the emulated phone; filled in once the play screen is there. */
export async function saleRoad(_browser: Browser, _standin: StandIn, _runs: number): Promise<SaleRoadFigures | null> {
  return null;
}
