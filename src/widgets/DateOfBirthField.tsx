// Metro picks DateOfBirthField.native.tsx or DateOfBirthField.web.tsx; this file gives
// TypeScript the module's shape.
export * from './DateOfBirthField.native';
