// How long the testing library's waits (findBy…, waitFor) look for what they wait for: the DOM's.
import { configure } from '@testing-library/react/pure';

export const setWaitLimit = (ms: number): void => configure({ asyncUtilTimeout: ms });
