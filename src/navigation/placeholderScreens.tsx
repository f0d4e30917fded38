import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

// Screens that later work replaces, each with the registry name it will serve.
export const SettingsScreen = () => <PlaceholderScreen title="Profile" />;
export const ModulesScreen = () => <PlaceholderScreen title="Add New" />;
export const FormScreen = () => <PlaceholderScreen title="Form" />;
export const SignatureScreen = () => <PlaceholderScreen title="Signature" />;
export const SubFormsScreen = () => <PlaceholderScreen title="Sub-forms" />;
export const FormSectionsScreen = () => <PlaceholderScreen title="Form sections" />;
export const SubFormListsScreen = () => <PlaceholderScreen title="Sub-form lists" />;
