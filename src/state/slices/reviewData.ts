/*
 * Stores the latest product reviews payload whole, so a new answer replaces the previous one.
 */
import type { ReviewState } from '../models';
import { getType as T } from '../types/reviewTypes';
import { makeSlice } from './makeSlice';

export const reviewDataDefaults = (): ReviewState => ({ reviews: '' });

export const reviewData = makeSlice(reviewDataDefaults, { [T.GET_PRODUCT_REVIEWS]: 'reviews' });
