/*
 * Gathers the staff requests about farmers, their animals, staff accounts and technicians into one
 * typed object. Each method builds a path, sends one request through the given client and returns
 * its promise; nothing is cached or caught here, so failures reach the caller.
 */
import type { ApiClient } from '../../../src/api_client';
import type {
  AnimalFormOutput,
  CreateTechnicianFormOutput,
  UpdateFarmerFormOutput,
  UpdateTechnicianFormOutput,
  UpdateUserFormOutput,
} from '../../../src/domain';
import { apiClient } from '../../../src/session';
import { pathSegment, toQuery, type QueryParams } from '../../../src/features/to-query';
import type { Animal, NotificationItem, PagedList } from '../../../src/features/types';
import { put } from '../catalogue/api';
import type { OneTimePassword, StaffAccount, StaffFarmer } from './records';

export type { OneTimePassword, StaffAccount, StaffFarmer } from './records';

/**
 * Takes the client as a parameter, so the same methods can be built on another one.
 */
export function createPeopleApi(client: ApiClient) {
  // The id goes through pathSegment before it joins a path; the farmer methods below build on this
  // one helper, so their paths stay alike.
  const farmer = (id: string) => `/staff/farmers/${pathSegment(id)}`;
  const technician = (id: string) => `/staff/technicians/${pathSegment(id)}`;
  return {
    farmers: (params: QueryParams) =>
      client.get<PagedList<StaffFarmer>>(`/staff/farmers${toQuery(params)}`),
    farmer: (id: string) => client.get<StaffFarmer>(farmer(id)),
    saveFarmer: (id: string, body: UpdateFarmerFormOutput) =>
      put<StaffFarmer>(client, farmer(id), body),
    farmerAnimals: (id: string, params: QueryParams) =>
      client.get<PagedList<Animal>>(`${farmer(id)}/animals${toQuery(params)}`),
    farmerNotifications: (id: string, params: QueryParams) =>
      client.get<PagedList<NotificationItem>>(`${farmer(id)}/notifications${toQuery(params)}`),
    // A POST with an empty body: the farmer is named by the path alone, and the reply carries the
    // password and its expiry.
    oneTimePassword: (id: string) =>
      client.post<OneTimePassword>(`${farmer(id)}/one-time-password`, {}),
    // The path names no farmer, unlike farmerAnimals; the form sets farmerId among its values.
    addAnimal: (body: AnimalFormOutput) => client.post<Animal>('/staff/animals', body),
    saveAnimal: (id: string, body: AnimalFormOutput) =>
      put<Animal>(client, `/staff/animals/${pathSegment(id)}`, body),
    staff: (params: QueryParams) =>
      client.get<PagedList<StaffAccount>>(`/staff/users${toQuery(params)}`),
    saveStaffName: (id: string, body: UpdateUserFormOutput) =>
      put<StaffAccount>(client, `/staff/users/${pathSegment(id)}`, body),
    // serviceAreaId is not taken from the form's type but added here as an optional extra.
    addTechnician: (body: CreateTechnicianFormOutput & { serviceAreaId?: string }) =>
      client.post<StaffAccount>('/staff/technicians', body),
    saveTechnician: (id: string, body: UpdateTechnicianFormOutput) =>
      put<StaffAccount>(client, technician(id), body),
    // One request for both directions, chosen by isActive. The reply is the account plus a
    // `released` number.
    setTechnicianActive: (id: string, isActive: boolean) =>
      client.patch<StaffAccount & { released: number }>(`${technician(id)}/active`, { isActive }),
    resetTechnicianPassword: (id: string, newPassword: string) =>
      client.post<StaffAccount>(`${technician(id)}/password`, { newPassword }),
  };
}

/**
 * Derived from the factory, so a method added there appears here without a second declaration.
 */
export type PeopleApi = ReturnType<typeof createPeopleApi>;

/**
 * The shared instance, bound to the session's client.
 */
export const peopleApi: PeopleApi = createPeopleApi(apiClient);
