// Metro picks index.native.tsx or index.web.tsx; this file gives TypeScript the module's shape.
export * from './index.native';
