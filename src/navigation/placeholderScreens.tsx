import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

// Screens that later work replaces, each with the registry name it will serve.
export const SignatureScreen = () => <PlaceholderScreen title="Signature" />;
