export type PortalForm = { fullName: string; email: string; phone: string; facilityName: string };

export const emptyPortalForm: PortalForm = { fullName: '', email: '', phone: '', facilityName: '' };
