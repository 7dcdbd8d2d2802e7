// Seam for the phone module; replaced by the platform's dialler once it is in.
export function dial(_number: string): void {}
