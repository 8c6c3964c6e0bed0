export function run(_dist: string): void {}
