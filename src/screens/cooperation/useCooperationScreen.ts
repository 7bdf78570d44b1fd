// The cooperation form's state and its submit: the chosen kind, the three fields, one report at
// a time through the feedback call with the chosen kind's label as its type.
import { useState } from 'react';

import { firstMissing } from './cooperationRules';
import { handledByRequestLayer } from '../../api/ApiError';
import { errorMessage } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';
import { useKelvoLocalizations } from '../../i18n';
import { useAppServices } from '../../services/appServices';

export function useCooperationScreen() {
  const services = useAppServices();
  const texts = useKelvoLocalizations();
  const [chosen, setChosen] = useState('');
  const [name, setName] = useState('');
  const [fullname, setFullname] = useState('');
  const [phone, setPhone] = useState('');
  // Taken at once, not at the next render: a second Enter in the same frame sends nothing.
  const [sending] = useState(() => new OneAtATime());

  const cooperationTypes = [
    texts.cooperation_type1,
    texts.cooperation_type2,
    texts.cooperation_type3,
  ];
  // The first kind is chosen until the user picks another; its label is what is sent.
  const cooperationType = chosen === '' ? texts.cooperation_type1 : chosen;

  const onSubmit = async () => {
    if (sending.busy) return;
    const missing = firstMissing({ name, fullname, phone });
    if (missing !== null) {
      services.overlays.showError(texts[missing]);
      return;
    }
    await sending.run(async () => {
      const loading = services.overlays.showLoading();
      try {
        await services.api.report(cooperationType, name, fullname, phone, '', '', '');
        loading.close();
        services.navigator.pop();
        services.overlays.showError(texts.msg_success);
      } catch (error) {
        loading.close();
        // The request layer has told the user already.
        if (!handledByRequestLayer(error)) services.overlays.showError(errorMessage(error));
      }
    });
  };

  return {
    cooperationTypes,
    cooperationType,
    chooseType: setChosen,
    name,
    setName,
    fullname,
    setFullname,
    phone,
    setPhone,
    onSubmit,
    goBack: () => services.navigator.pop(),
  };
}
