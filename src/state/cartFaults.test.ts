// One share of the seeded cart fault sequences (jest/cartFaultSuite.ts says how to run them).
import { cartFaultSequences } from '../../jest/cartFaultSuite';

cartFaultSequences(0, 5);
