// The phones' gesture system, set up before anything else draws (the stacks' swipe back uses it).
import 'react-native-gesture-handler';
