import markerDefault from '../../../assets/images/marker-default.png?no-inline';
import markerSelected from '../../../assets/images/marker-selected.png?no-inline';

/** The two pins of the course map, files of the build with their content's hash in their names. */
export const markerImagePaths = Object.freeze({ default: markerDefault, selected: markerSelected });
