// Metro picks index.native.tsx or index.web.tsx; this file gives TypeScript the module's shape.
// It is a .tsx file on purpose: Metro tries every name with .ts before any with .tsx.
export * from './index.native';
