/*
 * Ties each read of farmers and staff accounts to a query key that starts with PEOPLE and holds
 * the id or parameters of the call. Changes made in the team screen name the same PEOPLE key.
 */
import type { QueryParams } from '../../../src/features/to-query';
import { PEOPLE, useCentreQuery } from '../catalogue/queries';
import { peopleApi } from './api';

export const useFarmers = (params: QueryParams) =>
  useCentreQuery([PEOPLE, 'farmers', params], () => peopleApi.farmers(params));
export const useFarmer = (id: string) =>
  useCentreQuery([PEOPLE, 'farmer', id], () => peopleApi.farmer(id));
/**
 * The id stands before the parameters, so two farmers on the same page number have different keys.
 */
export const useFarmerAnimals = (id: string, params: QueryParams) =>
  useCentreQuery([PEOPLE, 'farmer-animals', id, params], () => peopleApi.farmerAnimals(id, params));
export const useFarmerNotifications = (id: string, params: QueryParams) =>
  useCentreQuery([PEOPLE, 'farmer-notifications', id, params], () =>
    peopleApi.farmerNotifications(id, params),
  );
export const useStaffAccounts = (params: QueryParams) =>
  useCentreQuery([PEOPLE, 'staff', params], () => peopleApi.staff(params));
