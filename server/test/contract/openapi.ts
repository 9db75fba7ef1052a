// Generated from the server’s OpenAPI document by generate.ts: do not edit.
export interface Operations {
  'GET /health': { body: never; reply: { status: 'up' } };
  'GET /ready': { body: never; reply: { status: 'ready' } };
  'POST /auth/register': {
    body: {
      name: string;
      phone: string;
      password: string;
      language?: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en';
    };
    reply: {
      accessToken: string;
      refreshToken: string;
      user: {
        id: string;
        name: string;
        phone: string;
        role: 'ADMIN' | 'FARMER' | 'TECHNICIAN';
        createdAt: string;
        mustChangePassword: boolean;
        language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' | null;
      };
    };
  };
  'POST /auth/login': {
    body: { phone: string; password: string; role?: 'ADMIN' | 'FARMER' | 'TECHNICIAN' };
    reply: {
      accessToken: string;
      refreshToken: string;
      user: {
        id: string;
        name: string;
        phone: string;
        role: 'ADMIN' | 'FARMER' | 'TECHNICIAN';
        createdAt: string;
        mustChangePassword: boolean;
        language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' | null;
      };
    };
  };
  'POST /auth/refresh': {
    body: { refreshToken: string };
    reply: { accessToken: string; refreshToken: string };
  };
  'POST /auth/logout': { body: { refreshToken: string }; reply: undefined };
  'GET /auth/me': {
    body: never;
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'FARMER' | 'TECHNICIAN';
      createdAt: string;
      mustChangePassword: boolean;
      language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' | null;
    };
  };
  'POST /auth/password': {
    body: { newPassword: string; currentPassword?: string };
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'FARMER' | 'TECHNICIAN';
      createdAt: string;
      mustChangePassword: boolean;
      language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' | null;
    };
  };
  'GET /species': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string;
        code: string | null;
        metrics: 'DAIRY' | 'MEAT';
        isActive: boolean;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /breeds': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string;
        code: string | null;
        speciesId: string;
        species: { id: string; name: string };
        isActive: boolean;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /districts': {
    body: never;
    reply: {
      items: { id: string; name: string; state: string; code: string | null }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /catalogue/sires': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string;
        isAvailable: boolean;
        imageUrl: string | null;
        speciesId: string;
        species: { id: string; name: string };
        breedId: string;
        breed: { id: string; name: string };
        organization: { id: string; name: string } | null;
        strawPriceMinor: number;
        fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
        geneticScore: number | null;
        milkYieldPotential: number | null;
        fatPct: number | null;
        growthIndex: number | null;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /catalogue/sires/{id}': {
    body: never;
    reply: {
      id: string;
      name: string;
      isAvailable: boolean;
      imageUrl: string | null;
      speciesId: string;
      species: { id: string; name: string };
      breedId: string;
      breed: { id: string; name: string };
      organization: { id: string; name: string } | null;
      strawPriceMinor: number;
      fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
      geneticScore: number | null;
      milkYieldPotential: number | null;
      fatPct: number | null;
      growthIndex: number | null;
    };
  };
  'GET /batches': {
    body: never;
    reply: {
      items: {
        id: string;
        sireId: string;
        batchNumber: string;
        producedOn: string | null;
        quantityTotal: number;
        quantityAvailable: number;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /animals': {
    body: never;
    reply: {
      items: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedId: string | null;
        breed: { id: string; name: string } | null;
        breedOther: string | null;
        breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
        ageMonths: number | null;
        createdAt: string;
        updatedAt: string;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'POST /animals': {
    body: {
      speciesId: string;
      breedId?: string | null;
      breedOther?: string | null;
      tag: string;
      ageMonths?: string | number | null;
    };
    reply: {
      id: string;
      tag: string;
      speciesId: string;
      species: { id: string; name: string };
      breedId: string | null;
      breed: { id: string; name: string } | null;
      breedOther: string | null;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      ageMonths: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'GET /animals/{id}': {
    body: never;
    reply: {
      id: string;
      tag: string;
      speciesId: string;
      species: { id: string; name: string };
      breedId: string | null;
      breed: { id: string; name: string } | null;
      breedOther: string | null;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      ageMonths: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'PATCH /animals/{id}': {
    body: {
      breedId?: string | null;
      breedOther?: string | null;
      tag: string;
      ageMonths?: string | number | null;
    };
    reply: {
      id: string;
      tag: string;
      speciesId: string;
      species: { id: string; name: string };
      breedId: string | null;
      breed: { id: string; name: string } | null;
      breedOther: string | null;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      ageMonths: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'GET /animals/{id}/breeding-history': {
    body: never;
    reply: {
      id: string;
      inseminationDate: string;
      notes: string | null;
      technician: { id: string; name: string } | null;
      booking: {
        id: string | null;
        batch: {
          id: string;
          batchNumber: string;
          sire: { id: string; name: string } | null;
        } | null;
      } | null;
      results: {
        id: string;
        kind: 'DIAGNOSIS' | 'CALVING';
        date: string;
        diagnosis: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE' | null;
        numberBorn: number | null;
        liveBorn: number | null;
        deadBorn: number | null;
        notes: string | null;
        followUpVisitId: string | null;
        recordedBy: { id: string; name: string } | null;
        recordedAt: string;
      }[];
      diagnosis: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date: string } | null;
      calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
      next: {
        step: 'HEAT_WATCH' | 'PREGNANCY_CHECK' | 'CALVING';
        date: string;
        until: string | null;
        birth: 'calve' | 'kid' | 'lamb';
      } | null;
    }[];
  };
  'GET /bookings': {
    body: never;
    reply: {
      items: {
        id: string;
        status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
        animalId: string;
        animal: {
          id: string;
          tag: string;
          speciesId: string;
          species: { id: string; name: string };
        };
        batchId: string;
        batch: {
          id: string;
          batchNumber: string;
          sire: { id: string; name: string; strawPriceMinor: number };
        };
        preferredDate: string;
        location: string | null;
        notes: string | null;
        technician: { id: string; name: string } | null;
        serviceNotes: string | null;
        cancelReason: string | null;
        createdAt: string;
        updatedAt: string;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'POST /bookings': {
    body: {
      batchId: string;
      preferredDate: string;
      location?: string | null;
      notes?: string | null;
      animalId: string;
    };
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: { id: string; tag: string; speciesId: string; species: { id: string; name: string } };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'GET /bookings/{id}': {
    body: never;
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: { id: string; tag: string; speciesId: string; species: { id: string; name: string } };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'GET /profile/me': {
    body: never;
    reply: {
      id: string;
      name: string;
      phone: string;
      address: string | null;
      districtId: string | null;
      district: { id: string; name: string; state: string; code: string | null } | null;
      language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' | null;
    };
  };
  'PATCH /profile/me': {
    body: {
      address?: string;
      districtId?: string;
      language?: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en';
    };
    reply: {
      id: string;
      name: string;
      phone: string;
      address: string | null;
      districtId: string | null;
      district: { id: string; name: string; state: string; code: string | null } | null;
      language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' | null;
    };
  };
  'DELETE /profile/me': { body: never; reply: undefined };
  'GET /notifications/me': {
    body: never;
    reply: {
      items: {
        id: string;
        event: string;
        title: string;
        body: string;
        bookingId: string | null;
        createdAt: string;
        readAt: string | null;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'PATCH /notifications/{id}/read': { body: never; reply: undefined };
  'POST /notifications/device-token': { body: { token: string }; reply: undefined };
  'GET /staff/dashboard': {
    body: never;
    reply: {
      today: string;
      weekStart: string;
      lastWeekStart: string;
      waitingForTechnician: number;
      dueToday: number;
      overdue: number;
      completedThisWeek: number;
      completedLastWeek: number;
      lowStockBatches: number;
      lowStockThreshold: number;
    };
  };
  'GET /staff/bookings': {
    body: never;
    reply: {
      items: {
        id: string;
        status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
        animalId: string;
        animal: {
          id: string;
          tag: string;
          speciesId: string;
          species: { id: string; name: string };
          breedingStatus: string;
        };
        batchId: string;
        batch: {
          id: string;
          batchNumber: string;
          sire: { id: string; name: string; strawPriceMinor: number };
          quantityAvailable: number;
        };
        preferredDate: string;
        location: string | null;
        notes: string | null;
        technician: { id: string; name: string | null; phone: string | null } | null;
        serviceNotes: string | null;
        cancelReason: string | null;
        createdAt: string;
        updatedAt: string;
        farmer: {
          id: string;
          name: string | null;
          phone: string | null;
          address: string | null;
          district: { id: string; name: string; state: string } | null;
        };
        technicianId: string | null;
        assignedAt: string | null;
        startedAt: string | null;
        completedAt: string | null;
        cancelledAt: string | null;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'POST /staff/bookings': {
    body: {
      batchId: string;
      preferredDate: string;
      location?: string;
      notes?: string;
      animalId: string;
      farmerId?: string;
    };
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'GET /staff/my-day': {
    body: never;
    reply: {
      today: string;
      tomorrow: string;
      items: {
        id: string;
        status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
        animalId: string;
        animal: {
          id: string;
          tag: string;
          speciesId: string;
          species: { id: string; name: string };
          breedingStatus: string;
        };
        batchId: string;
        batch: {
          id: string;
          batchNumber: string;
          sire: { id: string; name: string; strawPriceMinor: number };
          quantityAvailable: number;
        };
        preferredDate: string;
        location: string | null;
        notes: string | null;
        technician: { id: string; name: string | null; phone: string | null } | null;
        serviceNotes: string | null;
        cancelReason: string | null;
        createdAt: string;
        updatedAt: string;
        farmer: {
          id: string;
          name: string | null;
          phone: string | null;
          address: string | null;
          district: { id: string; name: string; state: string } | null;
        };
        technicianId: string | null;
        assignedAt: string | null;
        startedAt: string | null;
        completedAt: string | null;
        cancelledAt: string | null;
      }[];
    };
  };
  'GET /staff/bookings/{id}': {
    body: never;
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
      history: {
        id: string;
        move:
          | 'CREATE'
          | 'ASSIGN'
          | 'REASSIGN'
          | 'UNASSIGN'
          | 'START'
          | 'COMPLETE'
          | 'NOT_SERVED'
          | 'CANCEL'
          | 'RESCHEDULE';
        fromStatus: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | null;
        toStatus: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
        actor: {
          id: string | null;
          role: 'ADMIN' | 'FARMER' | 'TECHNICIAN';
          name: string | null;
          via: 'API' | 'CLI';
        };
        details: {
          technician: { id: string; name: string | null } | null;
          previousTechnician: { id: string; name: string | null } | null;
          reason: string | null;
          fromDate: string | null;
          toDate: string | null;
          serviceNotes: string | null;
          strawReturned: boolean | null;
        };
        createdAt: string;
      }[];
      breedingRecord: { id: string; inseminationDate: string; notes: string | null } | null;
    };
  };
  'POST /staff/assignments': {
    body: { technicianId: string; bookingIds?: string[] };
    reply: {
      items: {
        id: string;
        status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
        animalId: string;
        animal: {
          id: string;
          tag: string;
          speciesId: string;
          species: { id: string; name: string };
          breedingStatus: string;
        };
        batchId: string;
        batch: {
          id: string;
          batchNumber: string;
          sire: { id: string; name: string; strawPriceMinor: number };
          quantityAvailable: number;
        };
        preferredDate: string;
        location: string | null;
        notes: string | null;
        technician: { id: string; name: string | null; phone: string | null } | null;
        serviceNotes: string | null;
        cancelReason: string | null;
        createdAt: string;
        updatedAt: string;
        farmer: {
          id: string;
          name: string | null;
          phone: string | null;
          address: string | null;
          district: { id: string; name: string; state: string } | null;
        };
        technicianId: string | null;
        assignedAt: string | null;
        startedAt: string | null;
        completedAt: string | null;
        cancelledAt: string | null;
      }[];
    };
  };
  'POST /staff/bookings/{id}/assign': {
    body: { technicianId: string };
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'POST /staff/bookings/{id}/reassign': {
    body: { technicianId: string };
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'POST /staff/bookings/{id}/start': {
    body: Record<string, unknown>;
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'POST /staff/bookings/{id}/complete': {
    body: { serviceNotes?: string };
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'POST /staff/bookings/{id}/not-served': {
    body: { reason: string; strawUsed?: boolean };
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'POST /staff/bookings/{id}/cancel': {
    body: { reason?: string };
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'POST /staff/bookings/{id}/reschedule': {
    body: { preferredDate: string };
    reply: {
      id: string;
      status: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
      animalId: string;
      animal: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedingStatus: string;
      };
      batchId: string;
      batch: {
        id: string;
        batchNumber: string;
        sire: { id: string; name: string; strawPriceMinor: number };
        quantityAvailable: number;
      };
      preferredDate: string;
      location: string | null;
      notes: string | null;
      technician: { id: string; name: string | null; phone: string | null } | null;
      serviceNotes: string | null;
      cancelReason: string | null;
      createdAt: string;
      updatedAt: string;
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technicianId: string | null;
      assignedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'GET /staff/technicians': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string | null;
        phone: string | null;
        serviceAreaId: string | null;
        serviceArea: {
          id: string;
          name: string;
          district: { id: string; name: string } | null;
        } | null;
        openBookings: number;
        openToday: number;
        openThisWeek: number;
      }[];
    };
  };
  'POST /staff/technicians': {
    body: { name: string; phone: string; password: string; serviceAreaId?: string };
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'TECHNICIAN';
      serviceAreaId: string | null;
      serviceArea: {
        id: string;
        name: string;
        district: { id: string; name: string } | null;
      } | null;
      isActive: boolean;
      mustChangePassword: boolean;
      openBookings: number;
      createdAt: string;
    };
  };
  'GET /staff/broadcasts/reach': { body: never; reply: { recipients: number } };
  'POST /staff/broadcasts': {
    body: { title: string; body: string; role?: string; districtId?: string };
    reply: { recipients: number };
  };
  'POST /staff/species': {
    body: { name: string; code?: string; metrics: 'DAIRY' | 'MEAT'; isActive?: boolean };
    reply: {
      id: string;
      name: string;
      code: string | null;
      metrics: 'DAIRY' | 'MEAT';
      isActive: boolean;
    };
  };
  'PUT /staff/species/{id}': {
    body: { name: string; code?: string; metrics: 'DAIRY' | 'MEAT'; isActive?: boolean };
    reply: {
      id: string;
      name: string;
      code: string | null;
      metrics: 'DAIRY' | 'MEAT';
      isActive: boolean;
    };
  };
  'POST /staff/breeds': {
    body: { speciesId: string; name: string; code?: string; isActive?: boolean };
    reply: {
      id: string;
      name: string;
      code: string | null;
      speciesId: string;
      species?: { id: string; name: string };
      isActive: boolean;
    };
  };
  'PUT /staff/breeds/{id}': {
    body: { speciesId: string; name: string; code?: string; isActive?: boolean };
    reply: {
      id: string;
      name: string;
      code: string | null;
      speciesId: string;
      species?: { id: string; name: string };
      isActive: boolean;
    };
  };
  'POST /staff/districts': {
    body: { name: string; state: string; code?: string };
    reply: { id: string; name: string; state: string; code: string | null };
  };
  'PUT /staff/districts/{id}': {
    body: { name: string; state: string; code?: string };
    reply: { id: string; name: string; state: string; code: string | null };
  };
  'GET /staff/organizations': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string;
        code: string | null;
        contact: string | null;
        createdAt: string;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'POST /staff/organizations': {
    body: { name: string; code?: string; contact?: string };
    reply: {
      id: string;
      name: string;
      code: string | null;
      contact: string | null;
      createdAt: string;
    };
  };
  'PUT /staff/organizations/{id}': {
    body: { name: string; code?: string; contact?: string };
    reply: {
      id: string;
      name: string;
      code: string | null;
      contact: string | null;
      createdAt: string;
    };
  };
  'GET /staff/service-areas': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string;
        districtId: string;
        district: { id: string; name: string; state: string };
        createdAt: string;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'POST /staff/service-areas': {
    body: { name: string; districtId: string };
    reply: {
      id: string;
      name: string;
      districtId: string;
      district: { id: string; name: string; state: string };
      createdAt: string;
    };
  };
  'PUT /staff/service-areas/{id}': {
    body: { name: string; districtId: string };
    reply: {
      id: string;
      name: string;
      districtId: string;
      district: { id: string; name: string; state: string };
      createdAt: string;
    };
  };
  'GET /staff/sires': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string;
        speciesId: string;
        breedId: string;
        organizationId: string | null;
        fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
        strawPriceMinor: number;
        isAvailable: boolean;
        imageUrl: string | null;
        imagePublicId: string | null;
        geneticScore: number | null;
        milkYieldPotential: number | null;
        fatPct: number | null;
        growthIndex: number | null;
        createdAt: string;
        updatedAt: string;
        species: { id: string; name: string; metrics: 'DAIRY' | 'MEAT' };
        breed: { id: string; name: string };
        organization: { id: string; name: string } | null;
        strawsAvailable: number;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'POST /staff/sires': {
    body: {
      speciesId: string;
      name: string;
      breedId: string;
      organizationId?: string;
      fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
      strawPriceMinor: string | number;
      imageUrl?: string;
      imagePublicId?: string;
      geneticScore?: string | number;
      milkYieldPotential?: string | number;
      fatPct?: string | number;
      growthIndex?: string | number;
      isAvailable?: boolean;
    };
    reply: {
      id: string;
      name: string;
      speciesId: string;
      breedId: string;
      organizationId: string | null;
      fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
      strawPriceMinor: number;
      isAvailable: boolean;
      imageUrl: string | null;
      imagePublicId: string | null;
      geneticScore: number | null;
      milkYieldPotential: number | null;
      fatPct: number | null;
      growthIndex: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'GET /staff/sires/{id}': {
    body: never;
    reply: {
      id: string;
      name: string;
      speciesId: string;
      breedId: string;
      organizationId: string | null;
      fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
      strawPriceMinor: number;
      isAvailable: boolean;
      imageUrl: string | null;
      imagePublicId: string | null;
      geneticScore: number | null;
      milkYieldPotential: number | null;
      fatPct: number | null;
      growthIndex: number | null;
      createdAt: string;
      updatedAt: string;
      species: { id: string; name: string; metrics: 'DAIRY' | 'MEAT' };
      breed: { id: string; name: string };
      organization: { id: string; name: string } | null;
      strawsAvailable: number;
    };
  };
  'PUT /staff/sires/{id}': {
    body: {
      speciesId: string;
      name: string;
      breedId: string;
      organizationId?: string;
      fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
      strawPriceMinor: string | number;
      imageUrl?: string;
      imagePublicId?: string;
      geneticScore?: string | number;
      milkYieldPotential?: string | number;
      fatPct?: string | number;
      growthIndex?: string | number;
      isAvailable?: boolean;
    };
    reply: {
      id: string;
      name: string;
      speciesId: string;
      breedId: string;
      organizationId: string | null;
      fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
      strawPriceMinor: number;
      isAvailable: boolean;
      imageUrl: string | null;
      imagePublicId: string | null;
      geneticScore: number | null;
      milkYieldPotential: number | null;
      fatPct: number | null;
      growthIndex: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'PATCH /staff/sires/{id}/availability': {
    body: { isAvailable: boolean };
    reply: {
      id: string;
      name: string;
      speciesId: string;
      breedId: string;
      organizationId: string | null;
      fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
      strawPriceMinor: number;
      isAvailable: boolean;
      imageUrl: string | null;
      imagePublicId: string | null;
      geneticScore: number | null;
      milkYieldPotential: number | null;
      fatPct: number | null;
      growthIndex: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'POST /staff/sires/{id}/picture': {
    body: never;
    reply: {
      id: string;
      name: string;
      speciesId: string;
      breedId: string;
      organizationId: string | null;
      fertilityRating: 'LOW' | 'MEDIUM' | 'HIGH';
      strawPriceMinor: number;
      isAvailable: boolean;
      imageUrl: string | null;
      imagePublicId: string | null;
      geneticScore: number | null;
      milkYieldPotential: number | null;
      fatPct: number | null;
      growthIndex: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'GET /staff/batches': {
    body: never;
    reply: {
      items: {
        id: string;
        sireId: string;
        batchNumber: string;
        producedOn: string | null;
        quantityTotal: number;
        quantityAvailable: number;
        notes: string | null;
        quantityHeld: number;
        createdAt: string;
        updatedAt: string;
        sire: { id: string; name: string };
      }[];
    };
  };
  'POST /staff/batches': {
    body: {
      sireId: string;
      batchNumber: string;
      producedOn?: string;
      notes?: string;
      quantityTotal: string | number;
      quantityAvailable: string | number;
    };
    reply: {
      id: string;
      sireId: string;
      batchNumber: string;
      producedOn: string | null;
      quantityTotal: number;
      quantityAvailable: number;
      notes: string | null;
      quantityHeld: number;
      createdAt: string;
      updatedAt: string;
    };
  };
  'PUT /staff/batches/{id}': {
    body: {
      sireId: string;
      batchNumber: string;
      producedOn?: string;
      notes?: string;
      quantityTotal: string | number;
      quantityAvailable: string | number;
    };
    reply: {
      id: string;
      sireId: string;
      batchNumber: string;
      producedOn: string | null;
      quantityTotal: number;
      quantityAvailable: number;
      notes: string | null;
      quantityHeld: number;
      createdAt: string;
      updatedAt: string;
    };
  };
  'GET /staff/settings': {
    body: never;
    reply: { lowStockThreshold: number; supportPhone: string | null; updatedAt: string | null };
  };
  'PUT /staff/settings': {
    body: { lowStockThreshold: string | number; supportPhone?: string };
    reply: { lowStockThreshold: number; supportPhone: string | null; updatedAt: string | null };
  };
  'GET /settings/public': { body: never; reply: { supportPhone: string | null } };
  'GET /staff/history/{subject}/{subjectId}': {
    body: never;
    reply: {
      items: {
        id: string;
        subject: string;
        subjectId: string;
        action: string;
        actor: { id: string; name: string | null } | null;
        changes: { field: string; from: string | null; to: string | null }[];
        createdAt: string;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /staff/bookings/{id}/cycle': {
    body: never;
    reply: {
      breedingRecordId: string;
      animalId: string;
      animalTag: string;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      inseminationDate: string;
      isLatest: boolean;
      results: {
        id: string;
        kind: 'DIAGNOSIS' | 'CALVING';
        date: string;
        diagnosis: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE' | null;
        numberBorn: number | null;
        liveBorn: number | null;
        deadBorn: number | null;
        notes: string | null;
        followUpVisitId: string | null;
        recordedBy: { id: string; name: string } | null;
        recordedAt: string;
      }[];
      diagnosis: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date: string } | null;
      calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
      next: {
        step: 'HEAT_WATCH' | 'PREGNANCY_CHECK' | 'CALVING';
        date: string;
        until: string | null;
        birth: 'calve' | 'kid' | 'lamb';
      } | null;
    };
  };
  'POST /staff/bookings/{id}/diagnosis': {
    body: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date?: string; notes?: string };
    reply: {
      breedingRecordId: string;
      animalId: string;
      animalTag: string;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      inseminationDate: string;
      isLatest: boolean;
      results: {
        id: string;
        kind: 'DIAGNOSIS' | 'CALVING';
        date: string;
        diagnosis: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE' | null;
        numberBorn: number | null;
        liveBorn: number | null;
        deadBorn: number | null;
        notes: string | null;
        followUpVisitId: string | null;
        recordedBy: { id: string; name: string } | null;
        recordedAt: string;
      }[];
      diagnosis: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date: string } | null;
      calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
      next: {
        step: 'HEAT_WATCH' | 'PREGNANCY_CHECK' | 'CALVING';
        date: string;
        until: string | null;
        birth: 'calve' | 'kid' | 'lamb';
      } | null;
    };
  };
  'POST /staff/bookings/{id}/calving': {
    body: { date?: string; liveBorn: string | number; deadBorn: string | number; notes?: string };
    reply: {
      breedingRecordId: string;
      animalId: string;
      animalTag: string;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      inseminationDate: string;
      isLatest: boolean;
      results: {
        id: string;
        kind: 'DIAGNOSIS' | 'CALVING';
        date: string;
        diagnosis: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE' | null;
        numberBorn: number | null;
        liveBorn: number | null;
        deadBorn: number | null;
        notes: string | null;
        followUpVisitId: string | null;
        recordedBy: { id: string; name: string } | null;
        recordedAt: string;
      }[];
      diagnosis: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date: string } | null;
      calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
      next: {
        step: 'HEAT_WATCH' | 'PREGNANCY_CHECK' | 'CALVING';
        date: string;
        until: string | null;
        birth: 'calve' | 'kid' | 'lamb';
      } | null;
    };
  };
  'GET /staff/follow-up-visits/{id}/cycle': {
    body: never;
    reply: {
      breedingRecordId: string;
      animalId: string;
      animalTag: string;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      inseminationDate: string;
      isLatest: boolean;
      results: {
        id: string;
        kind: 'DIAGNOSIS' | 'CALVING';
        date: string;
        diagnosis: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE' | null;
        numberBorn: number | null;
        liveBorn: number | null;
        deadBorn: number | null;
        notes: string | null;
        followUpVisitId: string | null;
        recordedBy: { id: string; name: string } | null;
        recordedAt: string;
      }[];
      diagnosis: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date: string } | null;
      calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
      next: {
        step: 'HEAT_WATCH' | 'PREGNANCY_CHECK' | 'CALVING';
        date: string;
        until: string | null;
        birth: 'calve' | 'kid' | 'lamb';
      } | null;
    };
  };
  'POST /staff/follow-up-visits/{id}/diagnosis': {
    body: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date?: string; notes?: string };
    reply: {
      breedingRecordId: string;
      animalId: string;
      animalTag: string;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      inseminationDate: string;
      isLatest: boolean;
      results: {
        id: string;
        kind: 'DIAGNOSIS' | 'CALVING';
        date: string;
        diagnosis: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE' | null;
        numberBorn: number | null;
        liveBorn: number | null;
        deadBorn: number | null;
        notes: string | null;
        followUpVisitId: string | null;
        recordedBy: { id: string; name: string } | null;
        recordedAt: string;
      }[];
      diagnosis: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date: string } | null;
      calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
      next: {
        step: 'HEAT_WATCH' | 'PREGNANCY_CHECK' | 'CALVING';
        date: string;
        until: string | null;
        birth: 'calve' | 'kid' | 'lamb';
      } | null;
    };
  };
  'POST /staff/follow-up-visits/{id}/calving': {
    body: { date?: string; liveBorn: string | number; deadBorn: string | number; notes?: string };
    reply: {
      breedingRecordId: string;
      animalId: string;
      animalTag: string;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      inseminationDate: string;
      isLatest: boolean;
      results: {
        id: string;
        kind: 'DIAGNOSIS' | 'CALVING';
        date: string;
        diagnosis: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE' | null;
        numberBorn: number | null;
        liveBorn: number | null;
        deadBorn: number | null;
        notes: string | null;
        followUpVisitId: string | null;
        recordedBy: { id: string; name: string } | null;
        recordedAt: string;
      }[];
      diagnosis: { result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE'; date: string } | null;
      calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
      next: {
        step: 'HEAT_WATCH' | 'PREGNANCY_CHECK' | 'CALVING';
        date: string;
        until: string | null;
        birth: 'calve' | 'kid' | 'lamb';
      } | null;
    };
  };
  'GET /staff/follow-ups/due': {
    body: never;
    reply: {
      items: {
        kind: 'PREGNANCY_CHECK' | 'CALVING';
        dueDate: string;
        inseminationDate: string;
        breedingRecordId: string;
        animal: {
          id: string;
          tag: string;
          breedingStatus: string;
          species: { id: string; name: string };
        };
        farmer: {
          id: string;
          name: string | null;
          phone: string | null;
          district: { id: string; name: string } | null;
        };
        visit: {
          id: string;
          visitDate: string;
          technician: { id: string; name: string | null };
        } | null;
      }[];
      horizonDays: number;
    };
  };
  'GET /staff/follow-up-visits': {
    body: never;
    reply: {
      items: {
        id: string;
        kind: 'PREGNANCY_CHECK' | 'CALVING';
        status: 'ASSIGNED' | 'COMPLETED' | 'CANCELLED';
        visitDate: string;
        notes: string | null;
        breedingRecordId: string;
        inseminationDate: string;
        animal: {
          id: string;
          tag: string;
          breedingStatus: string;
          species: { id: string; name: string };
        };
        farmer: {
          id: string;
          name: string | null;
          phone: string | null;
          address: string | null;
          district: { id: string; name: string; state: string } | null;
        };
        technician: { id: string; name: string | null; phone: string | null };
        createdAt: string;
        completedAt: string | null;
        cancelledAt: string | null;
      }[];
    };
  };
  'POST /staff/follow-up-visits': {
    body: {
      animalId: string;
      kind: 'PREGNANCY_CHECK' | 'CALVING';
      technicianId: string;
      visitDate: string;
      notes?: string;
    };
    reply: {
      id: string;
      kind: 'PREGNANCY_CHECK' | 'CALVING';
      status: 'ASSIGNED' | 'COMPLETED' | 'CANCELLED';
      visitDate: string;
      notes: string | null;
      breedingRecordId: string;
      inseminationDate: string;
      animal: {
        id: string;
        tag: string;
        breedingStatus: string;
        species: { id: string; name: string };
      };
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technician: { id: string; name: string | null; phone: string | null };
      createdAt: string;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'GET /staff/follow-up-visits/{id}': {
    body: never;
    reply: {
      id: string;
      kind: 'PREGNANCY_CHECK' | 'CALVING';
      status: 'ASSIGNED' | 'COMPLETED' | 'CANCELLED';
      visitDate: string;
      notes: string | null;
      breedingRecordId: string;
      inseminationDate: string;
      animal: {
        id: string;
        tag: string;
        breedingStatus: string;
        species: { id: string; name: string };
      };
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technician: { id: string; name: string | null; phone: string | null };
      createdAt: string;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'POST /staff/follow-up-visits/{id}/cancel': {
    body: never;
    reply: {
      id: string;
      kind: 'PREGNANCY_CHECK' | 'CALVING';
      status: 'ASSIGNED' | 'COMPLETED' | 'CANCELLED';
      visitDate: string;
      notes: string | null;
      breedingRecordId: string;
      inseminationDate: string;
      animal: {
        id: string;
        tag: string;
        breedingStatus: string;
        species: { id: string; name: string };
      };
      farmer: {
        id: string;
        name: string | null;
        phone: string | null;
        address: string | null;
        district: { id: string; name: string; state: string } | null;
      };
      technician: { id: string; name: string | null; phone: string | null };
      createdAt: string;
      completedAt: string | null;
      cancelledAt: string | null;
    };
  };
  'GET /staff/breeding-intervals': {
    body: never;
    reply: {
      items: {
        speciesId: string;
        speciesName: string;
        intervals: {
          heatWatchFromDays: number;
          heatWatchToDays: number;
          pregnancyCheckDays: number;
          gestationDays: number;
        };
        isSet: boolean;
        birth: 'calve' | 'kid' | 'lamb';
        defaults: {
          heatWatchFromDays: number;
          heatWatchToDays: number;
          pregnancyCheckDays: number;
          gestationDays: number;
        };
        updatedAt: string | null;
      }[];
    };
  };
  'PATCH /staff/breeding-intervals/{id}': {
    body: {
      heatWatchFromDays: string | number;
      heatWatchToDays: string | number;
      pregnancyCheckDays: string | number;
      gestationDays: string | number;
    };
    reply: {
      speciesId: string;
      speciesName: string;
      intervals: {
        heatWatchFromDays: number;
        heatWatchToDays: number;
        pregnancyCheckDays: number;
        gestationDays: number;
      };
      isSet: boolean;
      birth: 'calve' | 'kid' | 'lamb';
      defaults: {
        heatWatchFromDays: number;
        heatWatchToDays: number;
        pregnancyCheckDays: number;
        gestationDays: number;
      };
      updatedAt: string | null;
    };
  };
  'DELETE /staff/breeding-intervals/{id}': {
    body: never;
    reply: {
      speciesId: string;
      speciesName: string;
      intervals: {
        heatWatchFromDays: number;
        heatWatchToDays: number;
        pregnancyCheckDays: number;
        gestationDays: number;
      };
      isSet: boolean;
      birth: 'calve' | 'kid' | 'lamb';
      defaults: {
        heatWatchFromDays: number;
        heatWatchToDays: number;
        pregnancyCheckDays: number;
        gestationDays: number;
      };
      updatedAt: string | null;
    };
  };
  'GET /staff/farmers': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string;
        phone: string;
        address: string | null;
        districtId: string | null;
        district: { id: string; name: string; state: string } | null;
        animalCount: number;
        openBookings: number;
        mustChangePassword: boolean;
        createdAt: string;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /staff/farmers/{id}': {
    body: never;
    reply: {
      id: string;
      name: string;
      phone: string;
      address: string | null;
      districtId: string | null;
      district: { id: string; name: string; state: string } | null;
      animalCount: number;
      openBookings: number;
      mustChangePassword: boolean;
      createdAt: string;
    };
  };
  'PUT /staff/farmers/{id}': {
    body: { name: string; address?: string; districtId?: string };
    reply: {
      id: string;
      name: string;
      phone: string;
      address: string | null;
      districtId: string | null;
      district: { id: string; name: string; state: string } | null;
      animalCount: number;
      openBookings: number;
      mustChangePassword: boolean;
      createdAt: string;
    };
  };
  'GET /staff/farmers/{id}/animals': {
    body: never;
    reply: {
      items: {
        id: string;
        tag: string;
        speciesId: string;
        species: { id: string; name: string };
        breedId: string | null;
        breed: { id: string; name: string } | null;
        breedOther: string | null;
        breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
        ageMonths: number | null;
        createdAt: string;
        updatedAt: string;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /staff/farmers/{id}/notifications': {
    body: never;
    reply: {
      items: {
        id: string;
        event: string;
        title: string;
        body: string;
        bookingId: string | null;
        createdAt: string;
        readAt: string | null;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'POST /staff/farmers/{id}/one-time-password': {
    body: Record<string, unknown>;
    reply: { oneTimePassword: string; expiresAt: string };
  };
  'POST /staff/animals': {
    body: {
      farmerId: string;
      speciesId: string;
      breedId?: string;
      breedOther?: string;
      tag: string;
      ageMonths?: string | number;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
    };
    reply: {
      id: string;
      tag: string;
      speciesId: string;
      species: { id: string; name: string };
      breedId: string | null;
      breed: { id: string; name: string } | null;
      breedOther: string | null;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      ageMonths: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'PUT /staff/animals/{id}': {
    body: {
      farmerId: string;
      speciesId: string;
      breedId?: string;
      breedOther?: string;
      tag: string;
      ageMonths?: string | number;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
    };
    reply: {
      id: string;
      tag: string;
      speciesId: string;
      species: { id: string; name: string };
      breedId: string | null;
      breed: { id: string; name: string } | null;
      breedOther: string | null;
      breedingStatus: 'OPEN' | 'INSEMINATED' | 'PREGNANT' | 'CALVED';
      ageMonths: number | null;
      createdAt: string;
      updatedAt: string;
    };
  };
  'GET /staff/users': {
    body: never;
    reply: {
      items: {
        id: string;
        name: string;
        phone: string;
        role: 'ADMIN' | 'TECHNICIAN';
        serviceAreaId: string | null;
        serviceArea: {
          id: string;
          name: string;
          district: { id: string; name: string } | null;
        } | null;
        isActive: boolean;
        mustChangePassword: boolean;
        openBookings: number;
        createdAt: string;
      }[];
      pageCount: number;
      page: number;
      pageSize: number;
      total: number;
    };
  };
  'GET /staff/users/{id}': {
    body: never;
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'TECHNICIAN';
      serviceAreaId: string | null;
      serviceArea: {
        id: string;
        name: string;
        district: { id: string; name: string } | null;
      } | null;
      isActive: boolean;
      mustChangePassword: boolean;
      openBookings: number;
      createdAt: string;
    };
  };
  'PUT /staff/users/{id}': {
    body: { name: string };
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'TECHNICIAN';
      serviceAreaId: string | null;
      serviceArea: {
        id: string;
        name: string;
        district: { id: string; name: string } | null;
      } | null;
      isActive: boolean;
      mustChangePassword: boolean;
      openBookings: number;
      createdAt: string;
    };
  };
  'PUT /staff/technicians/{id}': {
    body: { name: string; serviceAreaId?: string };
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'TECHNICIAN';
      serviceAreaId: string | null;
      serviceArea: {
        id: string;
        name: string;
        district: { id: string; name: string } | null;
      } | null;
      isActive: boolean;
      mustChangePassword: boolean;
      openBookings: number;
      createdAt: string;
    };
  };
  'PATCH /staff/technicians/{id}/active': {
    body: { isActive: boolean };
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'TECHNICIAN';
      serviceAreaId: string | null;
      serviceArea: {
        id: string;
        name: string;
        district: { id: string; name: string } | null;
      } | null;
      isActive: boolean;
      mustChangePassword: boolean;
      openBookings: number;
      createdAt: string;
      released: number;
    };
  };
  'POST /staff/technicians/{id}/password': {
    body: { newPassword: string };
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'TECHNICIAN';
      serviceAreaId: string | null;
      serviceArea: {
        id: string;
        name: string;
        district: { id: string; name: string } | null;
      } | null;
      isActive: boolean;
      mustChangePassword: boolean;
      openBookings: number;
      createdAt: string;
    };
  };
  'GET /staff/me': {
    body: never;
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'FARMER' | 'TECHNICIAN';
      createdAt: string;
      mustChangePassword: boolean;
      language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' | null;
    };
  };
  'PATCH /staff/me': {
    body: { language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' };
    reply: {
      id: string;
      name: string;
      phone: string;
      role: 'ADMIN' | 'FARMER' | 'TECHNICIAN';
      createdAt: string;
      mustChangePassword: boolean;
      language: 'hi' | 'mr' | 'te' | 'ta' | 'kn' | 'gu' | 'bn' | 'pa' | 'en' | null;
    };
  };
}
