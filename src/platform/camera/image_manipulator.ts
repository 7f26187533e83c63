// The target of the photo compressor's dynamic import (camera_library.ts), named so that its chunk
// is recognisable in an export. Import it nowhere else.
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
