import { configure } from '@testing-library/react-native';

// On a loaded machine a first draw can pass the default 1 s wait of `findBy…`.
configure({ asyncUtilTimeout: 5000 });
