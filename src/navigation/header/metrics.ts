import { Dimensions } from 'react-native';

// Window width, read once when the header widgets load.
export const W = Dimensions.get('window').width;
