// The centre's people as the console reads them. Types only: the contract check holds them
// against the server's API document.
import type { NamedRef } from '../catalogue/records';

export interface StaffFarmer {
  id: string;
  name: string;
  phone: string;
  address?: string | null;
  districtId?: string | null;
  district: (NamedRef & { state: string }) | null;
  animalCount: number;
  openBookings: number;
  mustChangePassword: boolean;
  createdAt: string;
}

export interface StaffAccount {
  id: string;
  name: string;
  phone: string;
  role: 'ADMIN' | 'TECHNICIAN';
  serviceAreaId?: string | null;
  serviceArea: (NamedRef & { district: NamedRef | null }) | null;
  isActive: boolean;
  mustChangePassword: boolean;
  openBookings: number;
  createdAt: string;
}

export interface OneTimePassword {
  oneTimePassword: string;
  expiresAt: string;
}
