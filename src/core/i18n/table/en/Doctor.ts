import type { Texts } from '../Texts';
import type { Doctor as ViDoctor } from '../vi/Doctor';

export const Doctor: Texts<typeof ViDoctor> = {
  biography: 'Biography',
  booked: 'Book',
  bookedCalendars: 'Consultation booked',
  bookingExpert: 'Expert booking',
  cancel: 'Cancel',
  chooseAnotherSchedule: 'Choose another time',
  close: 'Close',
  consultation: 'consultation',
  consultationSlot: 'Consultation slot: ',
  consultSchedule: 'Consultation schedule',
  expert: 'Expert',
  expertList: 'Experts',
  expertName: 'Expert name',
  homeback: 'Back to home',
  scheduleReserved: 'This time is already booked',
  scheduleUnavailable: 'This time is no longer available',
  selectAnotherSchedule: 'Please choose another time slot',
  selectAvailableSchedule: 'Choose an available time',
  skinReview: 'Skin review',
  success: 'successfully',
  topic: 'Topic',
  updatePhoneFirst: 'Please add your phone number before booking',
};
