import { useState } from 'react';
import { useNavigation } from '../../main/navigation';
import { useScreen } from '../../platform/screen';
import { AppIcon } from '../../Utils/AppIcon';
import { NotificationUtility } from '../../Utils/NotificationUtility';
import {
  convertTimeOfDayTo24HourString,
  convertTimeOfDayToString,
  sameTime,
  type TimeOfDay,
} from '../../Utils/TimeConversions';
import noti from '../../assets/images/noti.svg';
import { useTimePicker } from '../Iphone/widgets/TimePickerDialog';
import { OnboardingFrame } from './OnboardingFrame';
import { Onboarding_3 } from './Onboarding_3';

function timeNow(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** First run, step two: the time of the daily name notification. */
export function Onboarding_2() {
  const navigation = useNavigation();
  const { isDark } = useScreen();
  const pickTime = useTimePicker();
  const [shownTime, setShownTime] = useState<TimeOfDay>(timeNow);

  const SettingTimeandNotifcation = async (time: TimeOfDay) => {
    await NotificationUtility.CHANGE_TIME(convertTimeOfDayTo24HourString(time));
    setShownTime(time);
  };

  const _selectTime = async () => {
    const picked = await pickTime(shownTime);
    if (!picked || sameTime(picked, shownTime)) return;
    setShownTime(picked);
    await SettingTimeandNotifcation(picked);
  };

  return (
    <OnboardingFrame
      button="CONTINUE"
      onButton={() => void navigation.push(<Onboarding_3 />).catch((error: unknown) => console.error(error))}
    >
      <img className="onboarding__image" src={noti} alt="" width={100} height={100} />
      <h1 className="onboarding__title">Notifications</h1>
      <p className="onboarding__text onboarding__inset">For baby name ideas please allow notifications</p>
      <button
        type="button"
        className="onboarding__time-card"
        aria-label={`Reminder time ${convertTimeOfDayToString(shownTime)}`}
        onClick={() => void _selectTime().catch((error: unknown) => console.error(error))}
      >
        <span>{convertTimeOfDayToString(shownTime)}</span>
        <AppIcon name="alarm" size={25} color={isDark ? '#FFFFFF' : '#000000'} />
      </button>
    </OnboardingFrame>
  );
}
