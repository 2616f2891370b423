export const FIRST_SCREEN_BUDGET_KIB: number;
export function firstScreenFiles(dist?: string): { named: string[]; files: Map<string, number> };
