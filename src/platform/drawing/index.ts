// Metro picks index.native.ts or index.web.ts; this file gives TypeScript the module's shape.
export * from './index.native';
