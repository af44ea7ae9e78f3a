// The testing library the harness renders with: in the web project the DOM's, over the elements
// react-native-web makes.
export { render } from '@testing-library/react';
