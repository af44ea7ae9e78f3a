// How long the testing library's waits (findBy…, waitFor) look for what they wait for: Android's.
import { configure } from '@testing-library/react-native/pure';

export const setWaitLimit = (ms: number): void => configure({ asyncUtilTimeout: ms });
