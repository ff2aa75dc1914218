import type { OrderState } from '../models';
import { makeSlice } from './makeSlice';

// Orders are read per screen; this slice stays empty for the life of the process.
export const orderDataDefaults = (): OrderState => ({});

export const orderData = makeSlice(orderDataDefaults, {});
