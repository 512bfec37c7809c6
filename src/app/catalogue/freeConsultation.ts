/** The consultation type that needs no payment. */
export const FREE_CONSULTATION = 'Free Consultation';
