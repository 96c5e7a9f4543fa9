/** The groups of names in one folder that a case-insensitive disk or import would take for one another. */
export function caseClashes(names: string[]): string[][];
/** Every clash under `root`, each as the folder and the clashing names. */
export function findCaseClashes(root: string): { folder: string; names: string[] }[];
