// The gesture library wires itself up on the phones when its root is first imported, before the app.
import 'react-native-gesture-handler';
