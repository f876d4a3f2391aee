import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { FirstScreenPlaceholder } from '../pages/system/placeholder/first_screen';

/** The page stack. */
export function AppRouterOutlet() {
  return (
    <IonRouterOutlet>
      <Route path="/splash" element={<FirstScreenPlaceholder />} />
      <Route path="/" element={<Navigate to="/splash" replace />} />
    </IonRouterOutlet>
  );
}
