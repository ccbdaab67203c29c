import { MainRoleHubScreen } from './MainRoleHubScreen';
import { MessagesProvider } from '../ui/messages';

export function VelquinFoodApp() {
  return (
    <>
      <title>Velquin Food Mobile</title>
      <MessagesProvider>
        <MainRoleHubScreen />
      </MessagesProvider>
    </>
  );
}
