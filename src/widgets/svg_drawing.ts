// The target of the drawing code's dynamic import (svg_library.ts), named so that its chunk is
// recognisable in an export. Import it nowhere else.
export * from 'react-native-svg';
