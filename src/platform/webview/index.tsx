// Metro picks index.native.tsx or index.web.tsx; this file gives TypeScript the module's shape.
// It is a .tsx file on purpose: Metro tries every name with .ts before any with .tsx, so an
// index.ts here would win over index.web.tsx.
export * from './index.native';
export type { WebAddressViewProps, WebAddressReport, WebAddressResult } from './types';
