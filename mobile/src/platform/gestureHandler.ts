// Phones need the gesture handler installed before anything draws (the stack's swipe back uses it).
import 'react-native-gesture-handler';
