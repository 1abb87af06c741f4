// Phones: a standard URL and URLSearchParams (React Native's own are incomplete).
import "react-native-url-polyfill/auto";
